/*
 * Compares what a buyer and a non-buyer get from the same listings, then requests the file
 * addresses found there. Paid files are reached through addresses that carry an end time and a
 * signature in their path, so the tests take addresses from listings, alter them and move the
 * server's clock to see which still open. The first suite covers a batch, with one student who
 * bought it and one who did not. The second covers a single lecture that one student unlocks with
 * wallet points, before and after the payment.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { asStudent, FILES, manualClock, startServer, type Student } from './helpers';

const CHEM = 'batches/batch-neet-crash/subject/bsub-crs-chem';
const CONTENTS = 'batches/batch-neet-crash/subjects/bsub-crs-chem/videos?page=1&tag=&contentType=';
const HOUR = 60 * 60 * 1000;

/**
 * The address of a file is baseUrl followed by key. Both are optional because a locked file is
 * listed without them.
 */
interface FileRef {
  baseUrl?: string;
  key?: string;
}
/**
 * One shape for two answers, content items and scheduled classes, hence the optional fields: the
 * tests read a class's stream from url and a video's from videoDetails.
 */
interface Listed {
  _id: string;
  isFree: boolean;
  url?: string;
  videoDetails?: { hls_url?: string; embedCode?: string };
  homeworkIds?: { attachmentIds: FileRef[] }[];
  exerciseIds?: { content: { exerciseId: string }[] }[];
}

describe('demo back end: what a batch sells reaches only its buyers', () => {
  let server: DemoServer;
  let clock: ReturnType<typeof manualClock>;
  /** Kabir bought the crash course; Zoya bought no batch. */
  let kabir: Student;
  let zoya: Student;

  beforeEach(async () => {
    // Months count from zero in Date.UTC, so this is 10 March 2026, 09:00 UTC. End times in the
    // signed addresses follow this clock.
    clock = manualClock(Date.UTC(2026, 2, 10, 9, 0, 0));
    server = await startServer({}, clock.now);
    [kabir, zoya] = await Promise.all(['9000000140', '9000000011'].map((n) => asStudent(server, n)));
  });
  afterEach(() => server.app.close());

  const contents = async (who: Student, type: string) => (await who.get(`${CONTENTS}${type}`)).body.data as Listed[];
  // The answer groups classes in entries with a schedules array each; flatMap joins them into one
  // list.
  const classes = async (who: Student) =>
    ((await who.get(`${CHEM}/recent-schedule`)).body.data as { schedules: Listed[] }[]).flatMap((d) => d.schedules);
  // A locked reference yields an empty string, which the tests use as the sign that no address was
  // given.
  const fileOf = (ref: FileRef) => `${ref.baseUrl ?? ''}${ref.key ?? ''}`;
  const notesOf = (items: Listed[]) =>
    items.flatMap((i) => i.homeworkIds ?? []).flatMap((h) => h.attachmentIds.map(fileOf));
  // Requests just the path of the address, without its host or query. A signature therefore has to
  // be in the path to count here.
  const fetch = async (address: string) => (await server.app.inject({ url: new URL(address).pathname })).statusCode;

  it('lists a paid note, and a paid class’s notes, without the address of its file to a student who did not buy it', async () => {
    const notes = await contents(zoya, 'notes');
    // The length check matters because every() is true for an empty list.
    assert.ok(notes.length > 0 && notes.every((n) => !n.isFree));
    assert.ok(
      notes.every((n) => n.homeworkIds?.[0]?.attachmentIds.length),
      'the note is listed, locked',
    );
    // The set must hold exactly one empty string: a leaked address would add an entry, and having
    // no attachments at all would leave it empty.
    assert.deepEqual(
      [...new Set([...notesOf(notes), ...notesOf(await classes(zoya))])],
      [''],
      'no file of them is named',
    );
  });

  it('refuses a paid exercise to a student who did not buy its batch, and starts it for one who did', async () => {
    // The ids come from the non-buyer's own listings, so a locked exercise still shows its id and
    // the refusal has to happen at the start route.
    const exercises = [...(await contents(zoya, 'exercises')), ...(await classes(zoya))].flatMap((i) =>
      (i.exerciseIds ?? []).map((e) => e.content[0].exerciseId),
    );
    assert.ok(exercises.length >= 7);
    const start = (who: Student, id: string) =>
      server.app.inject({
        url: `/api/v2/tests/${id}/start-test?mode=nested`,
        headers: { authorization: `Bearer ${who.token}` },
      });
    // Starting the same id as the buyer shows that the 403 comes from the missing purchase and not
    // from a broken exercise. The set skips ids listed more than once.
    for (const id of new Set(exercises)) {
      const refused = await start(zoya, id);
      assert.deepEqual([refused.statusCode, refused.json().message], [403, 'This exercise is locked'], id);
      const started = await start(kabir, id);
      assert.equal(started.statusCode, 200, id);
      assert.ok(started.json().data.sections[0].questions.length > 0);
    }
  });

  it('hands a buyer addresses of the batch’s own files, signed in their path, that open them and their streams', async () => {
    const videos = (await contents(kabir, 'videos')).filter((v) => !v.isFree);
    // A missing url or hls_url becomes an empty string, which later fails the pattern. A missing
    // embedCode is allowed and becomes 'none', which is filtered out.
    const addresses = [
      ...(await classes(kabir)).map((c) => c.url ?? ''),
      // A video on the video host has its stream address alone.
      ...videos.flatMap((v) => [v.videoDetails?.hls_url ?? '', v.videoDetails?.embedCode ?? 'none']),
      ...notesOf(await contents(kabir, 'notes')),
    ];
    const signed = new RegExp(`^${FILES}paid/\\d+/[\\w-]+/batch-neet-crash/(stream|notes)/[\\w-]+\\.(mpd|m3u8|pdf)$`);
    const named = addresses.filter((a) => a !== 'none');
    // Comparing the non-matching addresses with an empty list makes a failure print the offenders.
    assert.deepEqual(
      named.filter((a) => !signed.test(a)),
      [],
    );
    for (const address of new Set(named)) assert.equal(await fetch(address), 200, address);

    // A stream's playlists and segments sit beside the address it was handed.
    const master = videos[0].videoDetails!.hls_url!;
    // Resolving against master replaces just its last path segment, so the end time and signature
    // stay in the address, as they do when a player follows a playlist's relative names.
    for (const part of ['media_2.m3u8', 'init-2.m4s', 'chunk-2-010.m4s']) {
      assert.equal(await fetch(new URL(part, master).href), 200, part);
    }
    // A free video keeps its free address.
    const [free] = (await contents(zoya, 'videos')).filter((v) => v.isFree);
    assert.equal(free.videoDetails?.hls_url, `${FILES}video/stream/master.m3u8`);
  });

  it('serves a paid file through no other address: unsigned, forged, for another folder, or ended', async () => {
    const [note] = notesOf(await contents(kabir, 'notes'));
    const stream = (await classes(kabir))[0].url!;
    // The path starts with a slash, so piece 0 is empty, 1 is the files folder and 2 is 'paid';
    // pieces 3 and 4 are the end time and the signature.
    const [ends, signature] = new URL(note).pathname.split('/').slice(3, 5);
    // The added 1 skips the leading slash, leaving a key that starts with 'batch-neet-crash/'.
    const key = note.slice(note.indexOf('/batch-neet-crash/') + 1);
    // Each entry breaks one thing: no signature, a signature with its first character swapped, an
    // end moved later under the old signature, or another folder. The encoded slashes in the last
    // one keep the URL parser from resolving '..' before the server sees it.
    const refused = [
      `${FILES}${key}`,
      `${FILES}paid/${key}`,
      `${FILES}paid/${ends}/${signature.replace(/^./, (c) => (c === 'A' ? 'B' : 'A'))}/${key}`,
      `${FILES}paid/${Number(ends) + 3600}/${signature}/${key}`,
      // The notes' address does not open the stream's folder, nor a file above its own.
      new URL('../stream/manifest.mpd', note).href,
      `${FILES}paid/${ends}/${signature}/batch-neet-crash/notes/..%2Fstream%2Fmanifest.mpd`,
    ];
    for (const address of refused) assert.notEqual(await fetch(address), 200, address);

    // Long enough for a day's lectures or the longest class and its recording; then it ends.
    clock.advance(6 * HOUR - 1000);
    // One second short of six hours after the listing, both the note and a segment beside the
    // stream still open.
    assert.equal(await fetch(note), 200);
    assert.equal(await fetch(new URL('chunk-0-001.m4s', stream).href), 200);
    // Brings the total to exactly seven hours, by which time the address must have ended.
    clock.advance(HOUR + 1000);
    const ended = await server.app.inject({ url: new URL(note).pathname });
    assert.deepEqual(ended.json(), { status: 403, message: 'This file address is not valid or has ended' });
    const [fresh] = notesOf(await contents(kabir, 'notes'));
    assert.equal(await fetch(fresh), 200, 'a new listing hands a new address');
  });
});

describe('demo back end: what a content item or an e-book sells reaches only its owner', () => {
  let server: DemoServer;

  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(() => server.app.close());

  const CELL =
    'programs/prog-neet/subjects/subj-biology/chapters/chap-cell/topics/chap-cell-t01/contents?page=1&limit=50';

  it('names a lecture sold for points by a signed address once it is unlocked, and by none before', async () => {
    const asha = await asStudent(server);
    // Reads the listing anew on each call, because the address in it depends on whether the
    // lecture is unlocked by then.
    const lecture = async () =>
      ((await asha.get(CELL)).body.data as { _id: string; content: { videoDetails?: { hls_url?: string } }[] }[]).find(
        (c) => c._id === 'lec-cell-points-cheap',
      )!;
    assert.equal((await lecture()).content[0].videoDetails?.hls_url, undefined);
    const order = await asha.post('orders', {
      type: 'CONTENT',
      contentId: 'lec-cell-points-cheap',
      paymentSource: 'WALLET',
    });
    assert.equal((await asha.post(`orders/${order.body.data._id}/pay-via-wallet`)).status, 200);
    const address = (await lecture()).content[0].videoDetails!.hls_url!;
    // The folder under the signature is the lecture's own id, where a batch's files have the batch
    // id.
    assert.match(address, new RegExp(`^${FILES}paid/\\d+/[\\w-]+/lec-cell-points-cheap/index\\.m3u8$`));
    for (const part of [address, new URL('chunk-009.m4s', address).href]) {
      assert.equal((await server.app.inject({ url: new URL(part).pathname })).statusCode, 200, part);
    }
  });
});
