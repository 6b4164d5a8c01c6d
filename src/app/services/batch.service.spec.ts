/*
 * These tests drive the batch service through its facade, against a fake HTTP backend and a fake
 * key-value store. They cover the argument checks, which requests are repeated after a failure,
 * and the hand-over slots. The slot tests turn on timing: the service starts reading storage when
 * it is constructed, so stored values have to be seeded before it is injected, and reads can be
 * held back to let a page act first.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { Batch } from '../models/batch.model';
import { setupCore } from '../testing/core-test-bed';
import { flushPromises } from '../testing/ionic.fakes';
import { BatchClass } from './batch-class';
import { BatchService } from './batch.service';

const V1 = environment.BASE_URL_V1;

/**
 * The facade is not injectable, so it is built by hand around the injected service. With holdReads
 * set, a stored value reaches the service only after releaseRead is called for its key.
 */
function build(kv: Record<string, unknown> = {}, holdReads = false) {
  const core = setupCore({ kv, holdReads, providers: [BatchService] });
  const service = TestBed.inject(BatchService);
  return { ...core, service, batchClass: new BatchClass(service) };
}

describe('BatchService and its facade', () => {
  // Ids are checked in parameter order: with both empty, as in the topics case, the message names
  // the batch.
  it.each([
    ['the free join without a batch id', (c: BatchClass) => c.batchEnrollStudent(''), 'Batch ID is required'],
    ['topics without ids', (c: BatchClass) => c.getBatchSubjectTopics('', ''), 'Batch ID is required'],
    [
      'contents without a subject',
      (c: BatchClass) => c.getBatchSubjectTopicContents('b', ''),
      'Subject ID is required',
    ],
    ['renditions without a video', (c: BatchClass) => c.getVimeoDownloadUrl({}), 'Vimeo Id is required'],
    ['no batch to hand over', (c: BatchClass) => c.setOverviewDetails(null), 'Batch detail is required'],
    ['an empty video list', (c: BatchClass) => c.setVideoList([]), 'Video list is required'],
    ['no video to hand over', (c: BatchClass) => c.setVideoDetail(undefined), 'Video detail is required'],
  ])('%s rejects with only a message and sends nothing', async (_case, call, message) => {
    const t = build();
    await expect(call(t.batchClass)).rejects.toEqual({ message });
    t.http.verify();
  });

  it('asks a list again when no answer came, never the fee record or the join', async () => {
    const t = build();
    const list = t.batchClass.getBatchList({ page: 2 });
    // Status 0 stands for a request that got no answer. The list is then asked a second time at
    // the same address, and the caller sees only the second answer.
    t.http.expectOne(`${V1}batches/my-batches?page=2`).flush(null, { status: 0, statusText: 'x' });
    t.http.expectOne(`${V1}batches/my-batches?page=2`).flush({ data: [] });
    await expect(list).resolves.toEqual({ data: [] });

    const fee = t.batchClass.getStudentFeeId('b1', { amount: 10 });
    // The same status 0 rejects the fee request straight away. The verify at the end would fail if
    // a repeat of it, or of the join, were still open.
    t.http.expectOne(`${V1}batches/b1/get-fee-id`).flush(null, { status: 0, statusText: 'x' });
    await expect(fee).rejects.toBeTruthy();
    const join = t.batchClass.batchEnrollStudent('b1');
    t.http.expectOne(`${V1}batches/b1/enroll-student`).flush(null, { status: 502, statusText: 'x' });
    await expect(join).rejects.toBeTruthy();
    t.http.verify();
  });

  it('restores the stored batch for a page that follows it', async () => {
    const stored = { _id: 'old', name: 'Stored', isPurchased: true, downloadStatus: 'x' };
    const t = build({ batchOverview: stored }, true);
    const seen: (Batch | null)[] = [];
    // Subscribing while the read is held gives null first. The restored batch then arrives on the
    // same subscription, which makes [null, 'Stored'].
    t.batchClass.getOverviewDetails().subscribe((b) => seen.push(b));
    t.kv.releaseRead('batchOverview');
    await flushPromises();
    expect(seen.map((b) => b?.name ?? null)).toEqual([null, 'Stored']);
    // Storage returns a plain record, so the restore has to build a Batch from it.
    expect(seen[1]).toBeInstanceOf(Batch);
  });

  // The record without an id counts as nothing stored, because the restore skips a record whose
  // _id is missing or empty.
  it('says once the stored batch is read back which batch the device holds: the stored one, one set meanwhile, or none', async () => {
    const cases: [string, Record<string, unknown>, Batch | null, string | null][] = [
      ['a stored batch', { batchOverview: { _id: 'old', name: 'Stored' } }, null, 'Stored'],
      ['nothing stored', {}, null, null],
      ['a stored record without an id', { batchOverview: { name: 'Broken' } }, null, null],
      ['a batch set before the read ends', {}, new Batch({ _id: 'new', name: 'Tapped' }), 'Tapped'],
    ];
    for (const [label, kv, tapped, name] of cases) {
      const t = build(kv, true);
      // Starts undefined so that "not answered yet" can be told from null, the answer for a device
      // that holds no batch.
      let answer: Batch | null | undefined;
      void t.service.restoredBatch().then((b) => (answer = b));
      if (tapped) await t.batchClass.setOverviewDetails(tapped);
      await flushPromises();
      // Holds for the tapped case too: the batch is already in its slot, but restoredBatch still
      // waits for the storage read to end.
      expect(answer, `${label}: not before the read`).toBeUndefined();
      t.kv.releaseRead('batchOverview');
      await flushPromises();
      expect(answer?.name ?? null, label).toBe(name);
      // A test module that has already injected something cannot be configured again, so each case
      // needs a fresh one.
      TestBed.resetTestingModule();
    }
  });

  it('a late restore never overwrites the batch a page has set', async () => {
    const stored = { _id: 'old', name: 'Stored' };
    const late = build({ batchOverview: stored }, true);
    const tapped = new Batch({ _id: 'new', name: 'Tapped' });
    await late.batchClass.setOverviewDetails(tapped);
    late.kv.releaseRead('batchOverview');
    await flushPromises();
    // toBe asks for the very object the page set. The next line checks storage as well, since a
    // restore that went through would write the old batch back there.
    expect(await firstValueFrom(late.batchClass.getOverviewDetails())).toBe(tapped);
    expect(late.kv.entries.get('batchOverview')).toEqual(tapped);
  });

  it('an emptied video list counts as held; removed details give the empty value', async () => {
    const t = build();
    await t.batchClass.removeVideoList();
    // The emptied list is [] and not null, so it is read as a held value.
    expect(await firstValueFrom(t.batchClass.getVideoList())).toEqual([]);
    await t.batchClass.removeVideoDetails();
    // Removed details are null, so the read falls back to the followers stream, whose current
    // value is that null.
    expect(await firstValueFrom(t.batchClass.getVideoDetails())).toBeNull();
  });
});
