/*
 * Drives the demo server in process with injected requests and checks the replies, sometimes
 * against the server's own state as well. Each test gets a fresh server and access token from the
 * setup hook, so records changed by one test don't reach the next. Within a test the order of
 * requests matters, because later checks rely on what earlier ones stored.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { buildDemoServer, type DemoServer } from '../app';

const V1 = '/api/v1';

describe('demo back end: account, organisation, programs and bookmarks', () => {
  // Both are reassigned before each test, so read them inside a test or helper; a copy taken while
  // the suite is being set up would be undefined.
  let server: DemoServer;
  let token: string;

  // Sends the current test's token. With no payload the key is left out, so a GET has no body,
  // while `{}` and `[]` are still sent. An error status doesn't throw here: each caller has to
  // check `statusCode` itself.
  async function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) {
    return server.app.inject({
      method,
      url: `${V1}/${url}`,
      headers: { authorization: `Bearer ${token}` },
      ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    });
  }

  beforeEach(async () => {
    server = await buildDemoServer({ filesBaseUrl: 'http://127.0.0.1:3000/files/' });
    // The OTP and client values equal the fallbacks in `settingsFromEnv`, so a change to those
    // defaults has to be repeated here.
    const res = await server.app.inject({
      method: 'POST',
      url: `${V1}/oauth/token`,
      payload: {
        username: '9876543210',
        otp: '123456',
        client_id: 'tavrin-demo-client',
        client_secret: 'tavrin-demo-secret',
        grant_type: 'password',
        organizationId: 'org-tavrin',
      },
    });
    token = res.json().data.access_token;
  });
  afterEach(async () => {
    await server.app.close();
  });

  it('serves the organisation: preferences, app versions, home layout and programs', async () => {
    const prefs = (await call('GET', 'organizations/preferences')).json().data;
    // Extra preferences are allowed and their order doesn't matter; the key is the assertion
    // message, so a failure names the missing one.
    for (const key of ['AboutUs', 'ContactUs', 'IsGstApplicable', 'PointsPerRefer']) {
      assert.ok(
        prefs.some((p: { key: string }) => p.key === key),
        key,
      );
    }

    // Injected directly, without an authorization header: these organisation reads have to answer
    // before anyone has signed in.
    const versions = await server.app.inject({ method: 'GET', url: `${V1}/organizations/org-tavrin/app-versions` });
    assert.deepEqual(Object.keys(versions.json().data.value).sort(), [
      'ANDROID_MAX_VERSION',
      'ANDROID_MIN_VERSION',
      'IOS_MAX_VERSION',
      'IOS_MIN_VERSION',
    ]);

    const layout = (await server.app.inject({ method: 'GET', url: `${V1}/web-preference/org-tavrin` })).json().data;
    assert.ok(layout.banner.banners.length > 0);
    // Anchored at both ends: the base address given to the server must come back unchanged,
    // closing slash included.
    assert.match(layout.banner.banners[0].image.baseUrl, /^http:\/\/127\.0\.0\.1:3000\/files\/$/);
    assert.ok(layout.videoGallery.videoUrls.length > 0);
    assert.ok(layout.testimonials[0].testimonialData.length > 0);

    const programs = (await server.app.inject({ method: 'GET', url: `${V1}/organizations/org-tavrin/programs` })).json()
      .data;
    // Pins the ids, the exams and their order, so adding or reordering seeded programs means
    // updating this list.
    assert.deepEqual(
      programs.map((p: { _id: string; exam: string[] }) => [p._id, p.exam]),
      [
        ['prog-neet', ['NEET']],
        ['prog-class-10', ['BOARD_EXAM']],
      ],
    );
    for (const url of ['organizations/nope/programs', 'organizations/nope/app-versions', 'web-preference/nope']) {
      assert.equal((await server.app.inject({ method: 'GET', url: `${V1}/${url}` })).statusCode, 404, url);
    }
  });

  it('switches the program by its values, with the board from either field', async () => {
    const programs = (await call('GET', 'organizations/org-tavrin/programs')).json().data;
    const school = programs.find((p: { _id: string }) => p._id === 'prog-class-10');

    // The start-up check sends `boards`, the program choice `board`.
    for (const board of [school.boards, school.board, 'ICSE']) {
      // A list passes when it holds the same entries as `boards` in any order; a single text
      // passes when it equals `board` or is one of `boards`. Choosing the same program three times
      // is harmless, as each call just stores its id again.
      const res = await call('PUT', 'users/students/update-program', {
        language: school.language,
        class: school.class,
        exams: school.exams,
        board,
      });
      assert.equal(res.statusCode, 200, JSON.stringify(board));
    }
    const self = (await call('GET', 'users/self')).json().data;
    assert.deepEqual(self.profileId.programId, { _id: 'prog-class-10', name: 'Class 10 Science' });

    // All four fields are present, so this gets past the required-field check and fails in the
    // program search. The next request has only `language` and is already refused at `class`.
    const none = await call('PUT', 'users/students/update-program', {
      language: 'HINDI',
      class: '12',
      exams: ['exam-neet'],
      board: 'CBSE',
    });
    assert.equal(none.statusCode, 400);
    const missing = await call('PUT', 'users/students/update-program', { language: 'ENGLISH' });
    assert.equal(missing.statusCode, 400);
  });

  it('updates the profile and version fields; a wrongly typed field changes nothing', async () => {
    // The trailing space in the first name is deliberate: the update trims it, so `Asha` is
    // expected back. The address carries only `city`, which is merged over the stored address.
    const ok = await call('PUT', 'users', {
      firstName: 'Asha ',
      lastName: 'Rao',
      email: 'asha@tavrin.example',
      gender: 'FEMALE',
      parentDetails: { fatherNumber: '9000000001' },
      address: { city: 'Nagpur' },
      class: '11',
      isProfileCompleted: true,
      androidVersion: 1,
    });
    assert.equal(ok.statusCode, 200);
    const user = ok.json().data;
    assert.equal(user.firstName, 'Asha');
    assert.equal(user.profileId.address.city, 'Nagpur');
    assert.equal(user.profileId.address.line, '14 Lake Road', 'the rest of the address is kept');
    assert.equal(user.profileId.parentDetails.fatherNumber, '9000000001');
    assert.equal(user.androidVersion, 1);

    // Each body pairs a valid first name with one bad field. The name change is already queued
    // when the bad field is found, so these show that queued changes are dropped.
    const bad: Record<string, unknown>[] = [
      { firstName: 'Changed', lastName: 42 },
      { firstName: 'Changed', webVersion: 'one' },
      { firstName: 'Changed', address: 'Pune' },
      { firstName: 'Changed', isProfileCompleted: 'yes' },
      { firstName: 'Changed', imageId: 'file-that-was-never-uploaded' },
    ];
    for (const body of bad) {
      const res = await call('PUT', 'users', body);
      assert.equal(res.statusCode, 400, JSON.stringify(body));
      assert.equal(res.json().status, 400);
    }
    // Cut-off JSON has to go out as a raw string with its content type set, so that it reaches the
    // JSON parser and fails there.
    const malformed = await server.app.inject({
      method: 'PUT',
      url: `${V1}/users`,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '{"firstName": ',
    });
    assert.equal(malformed.statusCode, 400);
    // `Asha` comes from the first update; `Changed` here would mean a rejected body had been
    // partly applied.
    assert.equal((await call('GET', 'users/my-profile')).json().data.firstName, 'Asha');
  });

  it('registers a push token and drops it at logout', async () => {
    assert.equal((await call('POST', 'devices', { deviceId: 'push-1', mobileType: 'android' })).statusCode, 200);
    assert.equal(server.state.devices.length, 1);
    for (const body of [{ deviceId: '', mobileType: 'android' }, { deviceId: 'push-2', mobileType: 'windows' }, []]) {
      assert.equal((await call('POST', 'devices', body)).statusCode, 400, JSON.stringify(body));
    }
    // A refused logout must leave the device removable: the next call, with the right id, succeeds
    // and empties the list.
    assert.equal((await call('POST', 'oauth/logout', { deviceId: 42 })).statusCode, 400);
    assert.equal((await call('POST', 'oauth/logout', { deviceId: 'push-1' })).statusCode, 200);
    assert.equal(server.state.devices.length, 0);
  });

  it('toggles bookmarks of each kind and lists them by type and subject', async () => {
    // The id's key decides the kind of bookmark. The two concepts differ in subject, which gives
    // the subject filter something to leave out.
    const toggles = [
      { questionId: 'q1', subjectId: 'subj-biology', testId: 't1', chapterId: 'chap-cell' },
      { contentId: 'c1', subjectId: 'subj-biology' },
      { contentId: 'c2', subjectId: 'subj-physics', chapterId: 'chap-motion' },
      { newsId: 'n1' },
    ];
    for (const body of toggles) {
      const res = await call('POST', 'bookmarks/my-bookmarks', body);
      assert.equal(res.json().data.isBookmarked, true, JSON.stringify(body));
    }
    const list = async (query: string) => (await call('GET', `bookmarks/my-bookmarks?${query}`)).json().data;
    assert.deepEqual(
      (await list('type=Concept&subjectId=subj-biology')).map((b: { contentId: { _id: string } }) => b.contentId._id),
      ['c1'],
    );
    // An empty `subjectId` means no filter: both `c1` and `c2` are listed, where `subj-biology`
    // gave only `c1`.
    assert.equal((await list('type=Concept&subjectId=')).length, 2);
    assert.equal((await list('type=Question&subjectId=subj-biology'))[0].questionId._id, 'q1');
    assert.equal((await list('type=News&subjectId='))[0].newsId._id, 'n1');

    // The same body again removes it.
    assert.equal((await call('POST', 'bookmarks/my-bookmarks', { newsId: 'n1' })).json().data.isBookmarked, false);
    assert.deepEqual(await list('type=News&subjectId='), []);

    // A question needs more than its subject, unlike the concept `c1` above, and an empty id is
    // refused like a missing one.
    for (const body of [{}, { questionId: 'q2', subjectId: 's' }, { contentId: '' }]) {
      assert.equal((await call('POST', 'bookmarks/my-bookmarks', body)).statusCode, 400, JSON.stringify(body));
    }
    assert.equal((await call('GET', 'bookmarks/my-bookmarks?type=Videos')).statusCode, 400);
  });

  it('applies a referral code once, never the student’s own or an unknown one', async () => {
    // The profile is cloned separately so that crediting this wallet can't touch the seeded
    // student's. It starts at 0, so the 50 expected below is the reward alone.
    server.state.users.push({
      ...structuredClone(server.state.users[0]),
      _id: 'user-kiran',
      firstName: 'Kiran',
      primaryNumber: '9000000002',
      profileId: { ...structuredClone(server.state.users[0].profileId), _id: 'profile-kiran', wallet: 0 },
    });
    const refer = (referCode: unknown) => call('POST', 'users/students/apply-refer-code', { referCode });
    // This is the number the setup hook signs in with, hence the student's own code. The refused
    // codes come before the valid one and must not use up the single allowed referral.
    assert.match((await refer('9876543210')).json().message, /own/);
    assert.match((await refer('9123456789')).json().message, /Invalid/);
    assert.equal((await refer('')).statusCode, 400);
    assert.equal((await refer('9000000002')).statusCode, 200);
    assert.equal(server.state.users.find((u) => u._id === 'user-kiran')?.profileId.wallet, 50);
    assert.equal((await refer('9000000002')).statusCode, 400);
  });
});
