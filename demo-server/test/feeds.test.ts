/*
 * Exercises news and blogs as two students see them: paging, likes, comments, bookmarks and the
 * public detail page. One server serves all the tests, so what a test changes stays for the next.
 * The tests therefore undo their work, with a second vote, a delete or a second bookmark call, and
 * each changes a different feed. Two students are needed to tell what is personal from what is
 * shared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { asStudent, call, get, startServer, type Student } from './helpers';

describe('demo back end: feeds', () => {
  let server: DemoServer;
  let anil: Student;
  let ravi: Student;

  before(async () => {
    server = await startServer();
    anil = await asStudent(server, '9000000010');
    ravi = await asStudent(server, '9000000001');
  });
  after(async () => {
    await server.app.close();
  });

  it('pages news and blogs of one type, with the total, and needs a signed-in student', async () => {
    // No token is sent here, so the list is refused before paging matters.
    assert.equal((await get(server, 'news?page=1&sort=displayOrder&type=NEWS')).status, 401);
    for (const type of ['NEWS', 'BLOG']) {
      const first = await anil.get(`news?page=1&sort=displayOrder&type=${type}`);
      const second = await anil.get(`news?page=2&sort=displayOrder&type=${type}`);
      // Twelve feeds of each type at ten a page leave two for the second page.
      assert.equal(first.body.paginate.totalCount, 12);
      assert.equal(first.body.data.length, 10);
      assert.equal(second.body.data.length, 2);
      assert.ok([...first.body.data, ...second.body.data].every((f: { type: string }) => f.type === type));
      // A card of the second page outranks every card of the first.
      const top = Math.max(...first.body.data.map((f: { displayOrder: number }) => f.displayOrder));
      assert.ok(second.body.data.some((f: { displayOrder: number }) => f.displayOrder > top));
    }
    assert.equal((await anil.get('news?type=OTHER')).status, 400);
  });

  it('switches a like once per call and per student', async () => {
    // Inside this test the name hides the imported before hook. The counts below are compared with
    // this reading, so the seeded number of votes can change freely.
    const before = (await anil.get('news/blog-02')).body.data;
    assert.equal(before.isLiked, false);
    // Voting is a GET that changes state: each call flips the like, so a repeated or prefetched
    // request would undo it.
    await anil.get('news/blog-02/vote');
    const liked = (await anil.get('news/blog-02')).body.data;
    assert.equal(liked.isLiked, true);
    assert.equal(liked.upvoteCount, before.upvoteCount + 1);
    // The mark belongs to one student, although the count is shared.
    assert.equal((await ravi.get('news/blog-02')).body.data.isLiked, false);
    await anil.get('news/blog-02/vote');
    assert.deepEqual(
      [(await anil.get('news/blog-02')).body.data.isLiked, (await anil.get('news/blog-02')).body.data.upvoteCount],
      [false, before.upvoteCount],
    );
  });

  it('lets only the author edit or delete a comment, anyone vote on it, and refuses a blank one', async () => {
    // Text of spaces alone counts as blank.
    assert.equal((await anil.post('feeds/news-02/comments', { text: '   ' })).status, 400);
    const added = (await anil.post('feeds/news-02/comments', { text: 'First!' })).body.data;
    assert.equal(added.createdBy._id, 'user-anil');
    const listed = (await anil.get('feeds/news-02/comments')).body.data;
    // A new comment is listed first.
    assert.equal(listed[0]._id, added._id);

    const path = `news/news-02/comments/${added._id}`;
    // Both refusals leave the comment in place, as the vote and edit that follow depend on it.
    assert.equal((await ravi.put(path, { text: 'mine now' })).status, 403);
    assert.equal((await call(server, 'DELETE', path, { token: ravi.token })).status, 403);

    // The vote route answers with the whole comment; the same call again takes the vote back and
    // leaves an empty list.
    const voted = (await ravi.put(`${path}/vote`, { text: 'First!' })).body.data;
    assert.deepEqual(voted.upVotes, [{ userId: { _id: 'user-ravi' } }]);
    assert.deepEqual((await ravi.put(`${path}/vote`, { text: 'First!' })).body.data.upVotes, []);

    assert.equal((await anil.put(path, { text: 'Edited' })).body.data.text, 'Edited');
    assert.equal((await call(server, 'DELETE', path, { token: anil.token })).status, 200);
    // Deleting twice answers 404, not a second success.
    assert.equal((await call(server, 'DELETE', path, { token: anil.token })).status, 404);
  });

  it('serves the public details without sign-in, and saved feeds with their records', async () => {
    // The organization is part of the path, and the same blog under another organization is not
    // found.
    const pub = await get(server, 'news/org-tavrin/detail/blog-01');
    assert.equal(pub.body.data.title, 'How to revise Biology in the last month');
    assert.equal((await get(server, 'news/org-other/detail/blog-01')).status, 404);

    await anil.post('bookmarks/my-bookmarks', { newsId: 'news-03' });
    const saved = (await anil.get('bookmarks/my-bookmarks?type=News&subjectId=')).body.data;
    // The bookmark was posted with a bare id, but the list returns the feed's record in newsId, so
    // a title can be read from it.
    assert.equal(saved[0].newsId.title, 'Syllabus update for the coming session');
    assert.equal((await anil.get('news/news-03')).body.data.isBookmarked, true);
    // Posting the same bookmark again removes it.
    await anil.post('bookmarks/my-bookmarks', { newsId: 'news-03' });
    assert.deepEqual((await anil.get('bookmarks/my-bookmarks?type=News&subjectId=')).body.data, []);
  });
});
