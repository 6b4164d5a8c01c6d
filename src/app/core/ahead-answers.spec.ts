/*
 * Checks how AheadAnswers holds a request sent early until a screen reads it. Times are passed to
 * ask and take as plain numbers, and Subjects play the server, so no test waits on a real clock or
 * network.
 */
import { defer, Subject } from 'rxjs';

import { AHEAD_HOLD_MS, AheadAnswers } from './ahead-answers';
import { StorageService } from './storage.service';

describe('answers asked for ahead of their screen', () => {
  function ahead() {
    // Returned beside the answers so that a test can change the session number after asking.
    const storage = { cacheSession: 1 };
    return { storage, answers: new AheadAnswers(storage as unknown as StorageService) };
  }

  it('sends at once, once per address, and hands the answer to the first read only', () => {
    const { answers } = ahead();
    const server = new Subject<string>();
    let sent = 0;
    // The factory runs on each subscription, so the count shows that ask itself subscribes, before
    // anything is read.
    const request = defer(() => {
      sent += 1;
      return server;
    });
    answers.ask('/u', request, 0);
    answers.ask('/u', request, 0);
    expect(sent).toBe(1);
    const first = answers.take<string>('/u', 10);
    expect(answers.take('/u', 10)).toBeNull();
    const got: string[] = [];
    first?.subscribe((v) => got.push(v));
    server.next('answer');
    // An answer that came before the read is handed over all the same.
    first?.subscribe((v) => got.push(v));
    expect(got).toEqual(['answer', 'answer']);
    expect(sent).toBe(1);
  });

  // Asked at 0 in session 1: a read at exactly AHEAD_HOLD_MS still counts, one millisecond later
  // does not, and a changed session refuses even a read at 10.
  it.each([
    ['read in time', AHEAD_HOLD_MS, 1, true],
    ['read too late to stand for a new read', AHEAD_HOLD_MS + 1, 1, false],
    ['read after a sign-out', 10, 2, false],
  ])('%s: taken %s', (_what, readAt, sessionAtRead, taken) => {
    const { answers, storage } = ahead();
    answers.ask('/u', new Subject<string>(), 0);
    storage.cacheSession = sessionAtRead;
    expect(answers.take('/u', readAt) !== null).toBe(taken);
  });

  it('keeps a failure for the read to handle, and reports it nowhere else', () => {
    const { answers } = ahead();
    const server = new Subject<string>();
    answers.ask('/u', server, 0);
    // Fails before anyone reads, so the taken observable must still deliver the error to a late
    // subscriber.
    server.error({ status: 500 });
    const failures: unknown[] = [];
    answers.take<string>('/u', 1)?.subscribe({ error: (e: unknown) => failures.push(e) });
    expect(failures).toEqual([{ status: 500 }]);
  });
});
