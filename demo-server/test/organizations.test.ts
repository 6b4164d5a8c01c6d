/*
 * Reads the organisation's public data and its preferences from one shared server and compares
 * them with the seeded content. The preferences are read as a signed-in student, the rest without
 * one. Nothing here changes the server's state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { asStudent, get, startServer } from './helpers';

describe('demo back end: the organisation', () => {
  let server: DemoServer;

  before(async () => {
    server = await startServer();
  });
  after(async () => {
    await server.app.close();
  });

  it('serves the organisation: preferences, app versions, home layout and programs', async () => {
    const student = await asStudent(server);
    const prefs = (await student.get('organizations/preferences')).body.data;
    // Other preferences may be present; a missing one is named by the assertion message.
    for (const key of ['AboutUs', 'ContactUs', 'IsGstApplicable', 'PointsPerRefer']) {
      assert.ok(
        prefs.some((p: { key: string }) => p.key === key),
        key,
      );
    }

    const versions = await get(server, 'organizations/org-tavrin/app-versions');
    // Sorting makes the order of the keys irrelevant, but an additional or missing key still
    // fails.
    assert.deepEqual(Object.keys(versions.body.data.value).sort(), [
      'ANDROID_MAX_VERSION',
      'ANDROID_MIN_VERSION',
      'IOS_MAX_VERSION',
      'IOS_MIN_VERSION',
    ]);

    const layout = (await get(server, 'web-preference/org-tavrin')).body.data;
    assert.ok(layout.banner.banners.length > 0);
    assert.match(layout.banner.banners[0].image.baseUrl, /^http:\/\/127\.0\.0\.1:3000\/files\/$/);
    assert.ok(layout.videoGallery.videoUrls.length > 0);
    assert.ok(layout.testimonials[0].testimonialData.length > 0);

    const programs = (await get(server, 'organizations/org-tavrin/programs')).body.data;
    // Here order counts as well: prog-neet must come before prog-class-10.
    assert.deepEqual(
      programs.map((p: { _id: string; exam: string[] }) => [p._id, p.exam]),
      [
        ['prog-neet', ['NEET']],
        ['prog-class-10', ['BOARD_EXAM']],
      ],
    );
    // An unknown organisation must answer 404 on all three routes, not an empty list or default
    // content.
    for (const url of ['organizations/nope/programs', 'organizations/nope/app-versions', 'web-preference/nope']) {
      assert.equal((await get(server, url)).status, 404, url);
    }
  });
});
