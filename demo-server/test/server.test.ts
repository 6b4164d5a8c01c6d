/*
 * Checks the server's general manners: the shape of its answers and errors, its CORS headers, and
 * which routes exist under which settings. The first suite shares one server, and its requests are
 * independent of each other. The second starts a server for each case, because there the start
 * settings are what is being tested.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { asStudent, startServer } from './helpers';

const APP_ORIGIN = 'http://localhost:8100';

describe('demo back end: envelope, CORS and bad input', () => {
  let server: DemoServer;

  before(async () => {
    server = await startServer();
  });
  after(async () => {
    await server.app.close();
  });

  it('wraps answers in {data} and sends the server time', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/api/v1/organizations/get-organization-details/org-tavrin',
    });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.ok(Array.isArray(body.data));
    assert.deepEqual(
      body.data.map((p: { key: string }) => p.key),
      ['AboutUs', 'ContactUs', 'IsGstApplicable', 'PointsPerRefer', 'SignupRewards', 'Classes', 'MessageReferAndEarn'],
    );
    // A missing header fails as well: it becomes the text `undefined`, which `Date.parse` turns
    // into NaN.
    assert.ok(!Number.isNaN(Date.parse(String(res.headers['server-time']))));
  });

  it('answers a preflight from the app with its four headers allowed, server-time exposed and a lifetime', async () => {
    // What a browser sends by itself before a request with such headers. `inject` does not act on
    // CORS, so the headers of the answer have to be checked by hand.
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/organizations/get-organization-details/org-tavrin',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'authorization,client-id,client-version,client-type,x-xsrf-token,content-type',
      },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], APP_ORIGIN);
    // Header names are case-insensitive and the space after a comma is optional, so the list is
    // brought to one form before names are looked up in it.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    for (const h of ['authorization', 'client-id', 'client-version', 'client-type', 'x-xsrf-token']) {
      assert.ok(allowed.includes(h), `${h} allowed`);
    }
    // Unless it is exposed, a script in the browser cannot read this header on an answer from
    // another origin.
    assert.equal(res.headers['access-control-expose-headers'], 'server-time');
    // The browser would otherwise ask again before every request that is not simple, five seconds on.
    assert.equal(res.headers['access-control-max-age'], '7200');
  });

  it('does not grant CORS to a foreign origin', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/api/v1/organizations/get-organization-details/org-tavrin',
      headers: { origin: 'https://evil.example' },
    });
    // The request itself is not refused. It is the missing header that makes a browser keep the
    // answer from the foreign page.
    assert.equal(res.headers['access-control-allow-origin'], undefined);
  });

  // The three bodies fail at different depths: the first cannot be parsed, the second lacks its
  // fields, and the third is filled in but names an organisation that does not exist.
  const badBodies: { name: string; payload: string; message: RegExp }[] = [
    { name: 'malformed JSON', payload: '{"name": ', message: /JSON/ },
    { name: 'missing fields', payload: '{}', message: /name is required/ },
    {
      name: 'unknown organisation',
      payload: '{"name":"A","mobileNumber":"9000000000","message":"hi","organizationId":"nope"}',
      message: /organizationId/,
    },
  ];
  for (const c of badBodies) {
    it(`answers 400 with a message for ${c.name}, and keeps serving`, async () => {
      const res = await server.app.inject({
        method: 'POST',
        url: '/api/v1/enquiry/public-enquiry',
        headers: { 'content-type': 'application/json' },
        payload: c.payload,
      });
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().status, 400);
      assert.match(res.json().message, c.message);
      // A plain request after the bad one shows that the error was answered and did not take the
      // server down.
      const again = await server.app.inject({
        method: 'GET',
        url: '/api/v1/organizations/get-organization-details/org-tavrin',
      });
      assert.equal(again.statusCode, 200);
    });
  }

  it('answers unknown paths and ids with 404 {status, message}', async () => {
    // One path has no route; the other has a route but an unknown id. Both must give the same form
    // of answer, so a client needs only one way to read a 404.
    for (const url of ['/api/v1/no-such-endpoint', '/api/v1/organizations/get-organization-details/other-org']) {
      const res = await server.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404);
      assert.equal(res.json().status, 404);
      assert.ok(res.json().message);
    }
  });

  it('serves static files with CORS', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/files/hello.txt', headers: { origin: APP_ORIGIN } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['access-control-allow-origin'], APP_ORIGIN);
  });
});

describe('demo back end: the browser tests’ reset routes', () => {
  // A new route meant for the browser tests alone belongs in this list, so that its absence on a
  // normal server is checked too. The last entry is held to the same rule although its path does
  // not end in `reset`.
  const RESETS = [
    '/demo/store/reset',
    '/demo/profile/reset',
    '/demo/bookmarks/reset',
    '/demo/batches/reset',
    '/demo/feeds/reset',
    '/demo/lectures/reset',
    '/demo/notification/reset',
    '/demo/notification/fail-next-mark-read',
  ];

  for (const [name, settings, status] of [
    ['are not there on a server started as `npm start` starts it', {}, 404],
    ['are there on a server started for the browser tests', { resetRoutes: true }, 200],
  ] as const) {
    it(name, async () => {
      // Started inside the test, since the two cases need different settings, and closed in
      // `finally` so that a failed check does not leave it open.
      const server = await startServer(settings);
      try {
        // The requests carry a valid token, so a 404 means that the route is absent and not that
        // the sign-in is.
        const student = await asStudent(server);
        for (const url of RESETS) {
          const res = await server.app.inject({
            method: 'POST',
            url,
            headers: { authorization: `Bearer ${student.token}` },
          });
          // The address is the assertion's message, as the loop would otherwise not tell which
          // route failed.
          assert.equal(res.statusCode, status, url);
        }
      } finally {
        await server.app.close();
      }
    });
  }
});
