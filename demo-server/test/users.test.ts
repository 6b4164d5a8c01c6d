/*
 * Checks what a student can change about their own account on the demo server: the program, the
 * profile and version fields, and bookmarks. Writes go through the signed-in student's client, and
 * the stored outcome is then read back, often by another route, so a right status with a wrong
 * record still fails. Server and student are set up again before each test, and within a test the
 * steps build on one another.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { asStudent, call, startServer, type Student } from './helpers';

describe("demo back end: the student's record and bookmarks", () => {
  let server: DemoServer;
  let student: Student;

  beforeEach(async () => {
    server = await startServer();
    student = await asStudent(server);
  });
  afterEach(async () => {
    await server.app.close();
  });

  it('switches the program by its values, with the board from either field', async () => {
    const programs = (await student.get('organizations/org-tavrin/programs')).body.data;
    const school = programs.find((p: { _id: string }) => p._id === 'prog-class-10');

    // The start-up check sends `boards`, the program choice `board`.
    for (const board of [school.boards, school.board, 'ICSE']) {
      // The other three values stay the same while the board comes in turn from `boards`, from
      // `board` and as the plain string 'ICSE'. Each form must lead to a program, or the status
      // isn't 200.
      const res = await student.put('users/students/update-program', {
        language: school.language,
        class: school.class,
        exams: school.exams,
        board,
      });
      assert.equal(res.status, 200, JSON.stringify(board));
    }
    const self = (await student.get('users/self')).body.data;
    // The strict comparison also fixes the shape: the program is populated with its id and name
    // and nothing more.
    assert.deepEqual(self.profileId.programId, { _id: 'prog-class-10', name: 'Class 10 Science' });

    // These fields are all present but fit no program together, which is refused with the same 400
    // as the body below that leaves most of them out.
    const none = await student.put('users/students/update-program', {
      language: 'HINDI',
      class: '12',
      exams: ['exam-neet'],
      board: 'CBSE',
    });
    assert.equal(none.status, 400);
    const missing = await student.put('users/students/update-program', { language: 'ENGLISH' });
    assert.equal(missing.status, 400);
  });

  it('updates the profile and version fields; a wrongly typed field changes nothing', async () => {
    const ok = await student.put('users', {
      firstName: 'Asha ',
      lastName: 'Rao',
      email: 'asha@tavrin.example',
      gender: 'Female',
      parentDetails: { fatherNumber: '9000000001' },
      address: { city: 'Nagpur' },
      class: '11',
      isProfileCompleted: true,
      androidVersion: 1,
    });
    assert.equal(ok.status, 200);
    const user = ok.body.data;
    // The name was sent as 'Asha ' with a trailing space, so it is trimmed before it's stored.
    assert.equal(user.firstName, 'Asha');
    assert.equal(user.profileId.address.city, 'Nagpur');
    assert.equal(user.profileId.address.line, '14 Lake Road', 'the rest of the address is kept');
    assert.equal(user.profileId.parentDetails.fatherNumber, '9000000001');
    assert.equal(user.androidVersion, 1);

    // Each body pairs a valid new first name with one bad field. If the server wrote fields as it
    // checked them, 'Changed' would be left behind, which the read at the end of the test would
    // show.
    const bad: Record<string, unknown>[] = [
      { firstName: 'Changed', lastName: 42 },
      { firstName: 'Changed', webVersion: 'one' },
      { firstName: 'Changed', address: 'Pune' },
      { firstName: 'Changed', isProfileCompleted: 'yes' },
      { firstName: 'Changed', imageId: 'file-that-was-never-uploaded' },
    ];
    for (const body of bad) {
      const res = await student.put('users', body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(res.body.status, 400);
    }
    // The payload is cut-off JSON sent as a string under a JSON content type, so it fails in
    // parsing, before there are fields to check. It must still end as a 400.
    const malformed = await call(server, 'PUT', 'users', {
      token: student.token,
      headers: { 'content-type': 'application/json' },
      payload: '{"firstName": ',
    });
    assert.equal(malformed.status, 400);
    assert.equal((await student.get('users/my-profile')).body.data.firstName, 'Asha');
  });

  it('toggles bookmarks of each kind and lists them by type and subject', async () => {
    // The id a body carries sets its kind: `questionId`, `contentId` or `newsId`, listed below as
    // Question, Concept and News. The two contents lie in different subjects so that the subject
    // filter has something to leave out.
    const toggles = [
      { questionId: 'pq-cell-01', subjectId: 'subj-biology', testId: 'ex-cell-practice', chapterId: 'chap-cell' },
      { contentId: 'c1', subjectId: 'subj-biology' },
      { contentId: 'c2', subjectId: 'subj-physics', chapterId: 'chap-motion' },
      { newsId: 'n1' },
    ];
    for (const body of toggles) {
      const res = await student.post('bookmarks/my-bookmarks', body);
      assert.equal(res.body.data.isBookmarked, true, JSON.stringify(body));
    }
    const list = async (query: string) => (await student.get(`bookmarks/my-bookmarks?${query}`)).body.data;
    assert.deepEqual(
      (await list('type=Concept&subjectId=subj-biology')).map((b: { contentId: { _id: string } }) => b.contentId._id),
      ['c1'],
    );
    // An empty `subjectId` means no filter by subject, so both c1 and c2 come back, where the
    // biology query gave c1 alone.
    assert.equal((await list('type=Concept&subjectId=')).length, 2);
    assert.equal((await list('type=Question&subjectId=subj-biology'))[0].questionId._id, 'pq-cell-01');
    assert.equal((await list('type=News&subjectId='))[0].newsId._id, 'n1');

    // The same body again removes it.
    assert.equal((await student.post('bookmarks/my-bookmarks', { newsId: 'n1' })).body.data.isBookmarked, false);
    assert.deepEqual(await list('type=News&subjectId='), []);

    // Refused are a body without an id, a question without the test and chapter ids that the
    // accepted one had, and a content id that is present but empty.
    for (const body of [{}, { questionId: 'q2', subjectId: 's' }, { contentId: '' }]) {
      assert.equal((await student.post('bookmarks/my-bookmarks', body)).status, 400, JSON.stringify(body));
    }
    assert.equal((await student.get('bookmarks/my-bookmarks?type=Videos')).status, 400);
  });
});
