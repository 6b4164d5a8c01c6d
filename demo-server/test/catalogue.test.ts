/*
 * Reads the demo back end's course catalogue, from program to subjects, chapters and topics, and
 * the layout and contact data behind the home tab. The tests share one server, started once, which
 * is enough because they only send GET requests and change nothing. Besides names and order they
 * check paging, by comparing page lengths with totalCount, and they fetch the pictures that the
 * data names, so that a listing cannot point to a file the server does not have.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { FILES, get as request, startServer } from './helpers';

describe('demo back end: course catalogue and the home tab’s data', () => {
  let server: DemoServer;

  before(async () => {
    server = await startServer();
  });
  after(async () => {
    await server.app.close();
  });

  // Keeps only status and body, so that the 404 test can compare a whole answer with deepEqual;
  // any further field from the helper would make that comparison fail.
  const get = async (url: string) => {
    const { status, body } = await request(server, url);
    return { status, body };
  };

  it('lists a program’s subjects in display order, ten a page, with pictures and counts', async () => {
    const first = await get('programs/prog-neet/subjects');
    assert.equal(first.status, 200);
    assert.equal(first.body.paginate.totalCount, 12);
    assert.equal(first.body.data.length, 10);
    assert.deepEqual(
      first.body.data.slice(0, 3).map((s: { name: string }) => s.name),
      ['Physics', 'Chemistry', 'Biology'],
    );
    const biology = first.body.data[2];
    assert.equal(biology._id, 'subj-biology');
    assert.equal(biology.image.baseUrl, FILES);
    assert.equal(biology.image.key, 'images/subjects/subj-biology.svg');
    assert.equal(biology.totalChapters, 3);
    assert.equal(biology.totalTopics, 19);

    const second = await get('programs/prog-neet/subjects?page=2');
    assert.equal(second.body.data.length, 2);
    const ids = [...first.body.data, ...second.body.data].map((s: { _id: string }) => s._id);
    // Twelve distinct ids out of 10 + 2 rows show that no subject is repeated or lost between the
    // pages.
    assert.equal(new Set(ids).size, 12);

    const three = await get('programs/prog-neet/subjects?limit=3');
    assert.deepEqual(
      three.body.data.map((s: { _id: string }) => s._id),
      ['subj-physics', 'subj-chemistry', 'subj-biology'],
    );
    // totalCount is the size of the whole list, not of the page: it stays 12 with a limit of 3.
    assert.equal(three.body.paginate.totalCount, 12);

    const other = await get('programs/prog-class-10/subjects');
    assert.deepEqual(
      other.body.data.map((s: { name: string }) => s.name),
      ['Physics', 'Chemistry', 'Biology', 'Mathematics'],
    );
  });

  it('has every subject picture it names', async () => {
    // A limit of 100 brings the 12 subjects in one page; the default of ten would leave two
    // pictures unchecked.
    const { body } = await get('programs/prog-neet/subjects?limit=100');
    for (const subject of body.data) {
      const res = await server.app.inject({ method: 'GET', url: `/files/${subject.image.key}` });
      assert.equal(res.statusCode, 200, subject.image.key);
    }
  });

  it('lists a subject’s chapters and a chapter’s topics, two pages of them for the cell chapter', async () => {
    const chapters = await get('programs/prog-neet/subjects/subj-biology/chapters?page=1');
    assert.deepEqual(
      chapters.body.data.map((c: { _id: string }) => c._id),
      ['chap-cell', 'chap-inheritance', 'chap-plant-kingdom'],
    );
    assert.equal(chapters.body.paginate.totalCount, 3);

    const base = 'programs/prog-neet/subjects/subj-biology/chapters/chap-cell/topics';
    const page1 = await get(`${base}?page=1`);
    // The extra requestFromServer parameter must not disturb the paging: 14 topics still split
    // into 10 and 4.
    const page2 = await get(`${base}?page=2&requestFromServer=true`);
    assert.equal(page1.body.paginate.totalCount, 14);
    assert.equal(page1.body.data.length, 10);
    assert.equal(page2.body.data.length, 4);
    assert.equal(page1.body.data[0]._id, 'chap-cell-t01');
    assert.equal(page1.body.data[0].name, 'What is a Cell?');
    assert.equal(page2.body.data.at(-1).name, 'Nucleus');
    for (const field of ['totalLectures', 'totalConcepts', 'totalExercises']) {
      assert.equal(typeof page1.body.data[0][field], 'number', field);
    }
    // A page past the end gives an empty list: at ten a page, page 3 would begin with topic 21 of
    // 14.
    assert.equal((await get(`${base}?page=3`)).body.data.length, 0);
  });

  it('answers 404 for a path naming nothing, and 400 for a page that is not a whole number', async () => {
    // Ids are looked up within their parent, from the program down, and the message names the
    // level that does not fit. So chap-motion is not found under biology.
    for (const [url, message] of [
      ['programs/prog-none/subjects', 'Program not found'],
      ['programs/prog-neet/subjects/subj-10-maths/chapters', 'Subject not found'],
      ['programs/prog-neet/subjects/subj-biology/chapters/chap-motion/topics', 'Chapter not found'],
    ]) {
      assert.deepEqual(await get(url), { status: 404, body: { status: 404, message } }, url);
    }
    // Zero, a negative number, a word and a fraction are refused rather than rounded or replaced
    // by a default.
    for (const query of ['page=0', 'page=-1', 'page=two', 'limit=0', 'page=1.5']) {
      const res = await get(`programs/prog-neet/subjects?${query}`);
      assert.equal(res.status, 400, query);
    }
  });

  it('serves the home layout with banners of each action kind and videos of each kind', async () => {
    const { body } = await get('web-preference/org-tavrin');
    const actions = body.data.banner.banners.map((b: { actionUrl: string }) => b.actionUrl);
    assert.ok(actions.some((a: string) => a.startsWith('https://www.tavrin.example/')));
    assert.ok(actions.some((a: string) => a.startsWith('https://tavrin.example/')));
    // The www host and the bare host are separate prefixes above; this check wants a link that
    // contains neither.
    assert.ok(actions.some((a: string) => !a.includes('tavrin.example')));
    const videos = body.data.videoGallery.videoUrls;
    assert.ok(videos.some((v: Record<string, unknown>) => v['embedCode']));
    assert.ok(videos.some((v: Record<string, unknown>) => v['hls_url']));
    // The third kind of video has neither an embed code nor a stream address, so a client must be
    // ready for both to be absent.
    assert.ok(videos.some((v: Record<string, unknown>) => !v['embedCode'] && !v['hls_url']));
    // Banners give a file key, while videos give a full address beginning with FILES. Cutting off
    // that prefix leaves a key, so both can be fetched in the same way.
    for (const key of [
      ...body.data.banner.banners.map((b: { image: { key: string } }) => b.image.key),
      ...videos.map((v: { image: string }) => v.image.slice(FILES.length)),
    ]) {
      const res = await server.app.inject({ method: 'GET', url: `/files/${key}` });
      assert.equal(res.statusCode, 200, key);
    }
  });

  it('gives the organisation’s contact number in its "ContactUs" preference', async () => {
    const { body } = await get('organizations/get-organization-details/org-tavrin');
    const contact = body.data.find((p: { key: string }) => p.key === 'ContactUs');
    // The pattern is anchored at both ends: exactly ten digits, with no spaces or country prefix.
    assert.match(contact.value.ContactNo, /^\d{10}$/);
  });
});
