/*
 * Covers a student's profile: activity pages, performance, picture uploads, updates, the
 * completion reward and wallet orders. Each test gets a new server and signs in a student with an
 * incomplete profile, because uploads and rewards change stored state. Pictures take two steps:
 * the file is uploaded as multipart data, then the profile is pointed to the returned id. Seeded
 * figures and foreign uploads come from other students signed in where needed.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { asStudent, startServer, V1, type Student } from './helpers';

/** The seeded student whose profile is not complete yet. */
const NEW_STUDENT = '9000000031';

/**
 * Builds the body by hand so that tests can send a wrong type, an empty file or a wrong field
 * name. The parts are joined as buffers because turning picture bytes into text would alter them.
 * The file name is me.png whatever the type, and the boundary in the header must be the one used
 * in the body.
 */
function multipart(type: string, bytes: Buffer, name = 'file'): { payload: Buffer; headers: Record<string, string> } {
  const boundary = 'demo-boundary-42';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="me.png"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('demo back end: profile figures, picture upload and the completion reward', () => {
  let server: DemoServer;
  let student: Student;

  beforeEach(async () => {
    server = await startServer();
    student = await asStudent(server, NEW_STUDENT);
  });
  afterEach(async () => {
    await server.app.close();
  });

  it('pages the recent activity and answers the performance summary', async () => {
    const asha = await asStudent(server);
    const first = await asha.get('programs/prog-neet/recent-activity?page=1');
    const second = await asha.get('programs/prog-neet/recent-activity?page=2');
    // Twelve entries at ten a page: page 1 has 10, page 2 the other 2, and page 3 is an empty
    // list. Pages start at 1, so page 0 is a bad request.
    assert.equal(first.body.data.length, 10);
    assert.equal(second.body.data.length, 2);
    assert.equal(first.body.paginate.totalCount, 12);
    assert.equal((await asha.get('programs/prog-neet/recent-activity?page=3')).body.data.length, 0);
    assert.equal((await asha.get('programs/prog-neet/recent-activity?page=0')).status, 400);
    assert.equal((await asha.get('performances')).body.data.accuracy, 72.5);
  });

  /** Posts a multipart body to the file store as the student. */
  const sendFile = (upload: ReturnType<typeof multipart>, who = student) =>
    server.app.inject({
      method: 'POST',
      url: `${V1}/files`,
      payload: upload.payload,
      headers: { ...upload.headers, authorization: `Bearer ${who.token}` },
    });

  it('stores a PNG or JPEG as a file record the profile can point to, and refuses other files', async () => {
    // The first four bytes open the PNG signature and three more follow, which makes the 7 bytes
    // expected when the picture is served again.
    const res = await sendFile(multipart('image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])));
    assert.equal(res.statusCode, 200, res.body);
    const file = res.json().data;
    assert.ok(file._id && file.key.endsWith('.png'));
    const picture = await server.app.inject({ method: 'GET', url: new URL(file.baseUrl + file.key).pathname });
    assert.equal(picture.headers['content-type'], 'image/png');
    assert.equal(picture.rawPayload.length, 7);
    // The profile is sent the record's id but answers with the whole record, so its key can be
    // compared.
    const put = await student.put('users', { imageId: file._id });
    assert.equal(put.body.data.imageId.key, file.key);

    // In order: a type that is not a picture gets 415 despite the .png file name, an empty file
    // 400, a file under a field name other than 'file' 400, and a JPEG of 3 MiB 413.
    for (const [upload, status] of [
      [multipart('text/plain', Buffer.from('hello')), 415],
      [multipart('image/png', Buffer.alloc(0)), 400],
      [multipart('image/png', Buffer.from('x'), 'other'), 400],
      [multipart('image/jpeg', Buffer.alloc(3 * 1024 * 1024)), 413],
    ] as const) {
      const refused = await sendFile(upload);
      assert.equal(refused.statusCode, status, refused.body);
    }
  });

  it("keeps a student's newest pictures and the one in use, however many are sent", async () => {
    // The last byte differs from call to call, so no two uploads have the same content.
    const upload = async (who: Student, byte: number) => {
      const res = await sendFile(multipart('image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47, byte])), who);
      assert.equal(res.statusCode, 200, res.body);
      return res.json().data as { _id: string; baseUrl: string; key: string };
    };
    const served = async (file: { baseUrl: string; key: string }) =>
      (await server.app.inject({ method: 'GET', url: new URL(file.baseUrl + file.key).pathname })).statusCode;

    // Uploaded first and therefore the oldest, this picture would be the first to go if being in
    // use did not protect it.
    const inUse = await upload(student, 0);
    assert.equal((await student.put('users', { imageId: inUse._id })).status, 200);
    const other = await upload(await asStudent(server), 99);
    const sent = [];
    // Sent one after another, since the order of arrival decides which pictures are the newest.
    for (let i = 1; i <= 6; i++) sent.push(await upload(student, i));
    // Of the six, the first three are gone and the newest three remain; the picture in use is kept
    // in addition to them.
    assert.deepEqual(await Promise.all(sent.map(served)), [404, 404, 404, 200, 200, 200]);
    assert.equal(await served(inUse), 200, 'the picture in use stays');
    assert.equal(await served(other), 200, "another student's are not counted");
    assert.equal((await student.put('users', { imageId: sent[0]._id })).status, 400, 'a dropped one cannot be used');
  });

  it("takes only the student's own upload as the picture", async () => {
    const other = await asStudent(server, '9000000001');
    // The upload belongs to the other student, so its id exists but must not be accepted from this
    // one.
    const res = await sendFile(multipart('image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 7])), other);
    const theirs = res.json().data;
    const put = await student.put('users', { imageId: theirs._id });
    assert.deepEqual([put.status, put.body.message], [400, 'imageId must be the id of a picture you uploaded']);
    assert.equal((await student.get('users/self')).body.data.imageId, null);
    // The same id works for its owner, so the refusal above was about ownership and not about the
    // file.
    assert.equal((await other.put('users', { imageId: theirs._id })).status, 200);
  });

  it('answers a malformed update 400 and changes nothing', async () => {
    // A number as fatherNumber is enough to have the whole update refused, although firstName is
    // sent along with it.
    const res = await student.put('users', { firstName: 'Kiran', parentDetails: { fatherNumber: 98 } });
    assert.equal(res.status, 400);
    assert.equal((await student.get('users/my-profile')).body.data.profileId.isProfileCompleted, false);
  });

  it("grants the reward once, after completion, with the organisation's amount whatever the body says", async () => {
    // The profile is not complete yet, so asking for the reward is refused with 400; the same
    // request goes through after the update below.
    assert.equal((await student.post('users/add-reward-point', { points: 50 })).status, 400);
    await student.put('users', { isProfileCompleted: true });
    const granted = await student.post('users/add-reward-point', { points: 100000 });
    assert.equal(granted.status, 200);
    // The body asked for 100000, yet 75 is granted: the amount is not taken from the request.
    assert.equal(granted.body.data.points, 75);
    // Even the right amount is refused the second time, and the wallet below holds 75, not 150.
    assert.equal((await student.post('users/add-reward-point', { points: 75 })).status, 409);
    assert.equal((await student.get('users/my-profile')).body.data.profileId.wallet, 75);
  });

  it("lists only the student's own wallet orders", async () => {
    const asha = await asStudent(server);
    const orders = (await asha.get('orders?paymentSource=WALLET')).body.data;
    assert.equal(orders.length, 2);
    assert.ok(orders.every((o: { paymentSource: string }) => o.paymentSource === 'WALLET'));
    // The same request from a student without wallet orders gives an empty list, not asha's two.
    assert.deepEqual((await student.get('orders?paymentSource=WALLET')).body.data, []);
  });
});
