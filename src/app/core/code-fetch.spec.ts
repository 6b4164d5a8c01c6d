/*
 * Checks how a failed fetch of code is told apart from other errors, and what the app announces on
 * the document. The first group puts each thrown value through both the yes-or-no check and the
 * address reader. The second listens on the document while the three tell functions run, then
 * compares what was heard, in order; events are dispatched synchronously, so nothing is awaited.
 */
import {
  failedCodeAddress,
  isCodeFetchFailure,
  showBuiltInNote,
  tellScreenFailed,
  tellScreenShown,
} from './code-fetch';

describe('a piece of code that did not arrive', () => {
  // Each row holds a name, the thrown value, whether it counts as a failed fetch, and the address
  // expected. The address is '' both for a failure that names none and for an error of another
  // kind, so the two results are checked together. In the retried row the match ends at ".js",
  // which drops "?again=17".
  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:4300/chunk-AB12.js'),
      true,
      'http://127.0.0.1:4300/chunk-AB12.js',
    ],
    [
      'a retried fetch, its mark left off',
      new TypeError('Failed to fetch dynamically imported module: https://app.tavrin.example/chunk-X9.js?again=17'),
      true,
      'https://app.tavrin.example/chunk-X9.js',
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: https://app.tavrin.example/chunk-Q.js'),
      true,
      'https://app.tavrin.example/chunk-Q.js',
    ],
    ['Safari, which names no address', new TypeError('Importing a module script failed.'), true, ''],
    ['a fault in the code', new TypeError("Cannot read properties of undefined (reading 'id')"), false, ''],
    ['a guard that threw a text', 'no entry', false, ''],
    ['nothing', undefined, false, ''],
  ])('%s', (_case, error, failed, address) => {
    expect(isCodeFetchFailure(error)).toBe(failed);
    expect(failedCodeAddress(error)).toBe(address);
  });
});

describe("what the app tells index.html's panel and note", () => {
  function heard(names: string[]): { events: [string, unknown][]; stop(): void } {
    const events: [string, unknown][] = [];
    const listener = (event: Event) => events.push([event.type, (event as CustomEvent).detail]);
    for (const name of names) document.addEventListener(name, listener);
    // The same listener function has to be passed here as when adding, or nothing would be removed
    // and later events would still be recorded.
    return { events, stop: () => names.forEach((name) => document.removeEventListener(name, listener)) };
  }

  it('a failed screen with its address, a screen shown, a note with its time', () => {
    const ear = heard(['app:screen-failed', 'app:screen-shown', 'app:note']);
    tellScreenFailed('/courses/prog-neet/subjects/subj-biology/new-topics-page;subjectName=Biology', true);
    tellScreenShown();
    showBuiltInNote('No internet connection detected', 2000);
    ear.stop();
    expect(ear.events).toEqual([
      [
        'app:screen-failed',
        { url: '/courses/prog-neet/subjects/subj-biology/new-topics-page;subjectName=Biology', behind: true },
      ],
      ['app:screen-shown', null],
      ['app:note', { text: 'No internet connection detected', ms: 2000 }],
    ]);
  });
});
