/*
 * Follows the question of the day from the unanswered list to a submitted answer and back to the
 * list. The two tests share a server and depend on their order: the first needs Ishan not to have
 * answered yet, the second submits for him. Kavya never answers, so her list shows that the result
 * is kept per student.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { asStudent, get, startServer, type Student } from './helpers';

const QUESTION = 'mcq-2026-12-28';

describe('demo back end: question of the day', () => {
  let server: DemoServer;
  let ishan: Student;
  let kavya: Student;

  before(async () => {
    server = await startServer();
    ishan = await asStudent(server, '9000000131');
    kavya = await asStudent(server, '9000000132');
  });
  after(async () => {
    await server.app.close();
  });

  it('lists the question to a signed-in student without giving the answer away', async () => {
    assert.equal((await get(server, 'mcqs')).status, 401);
    const list = await ishan.get('mcqs');
    assert.equal(list.status, 200);
    const [question] = list.body.data;
    assert.equal(question._id, QUESTION);
    assert.equal(question.submitted, false);
    assert.equal(question.response, undefined);
    // The key itself has to be absent: even a false value on the wrong options would give the
    // right one away.
    assert.ok(question.options.every((o: Record<string, unknown>) => !('isSolution' in o)));
    assert.match(question.imageId.key, /\.svg$/);
  });

  it('takes one option and answers the solution with figures; the first answer stands', async () => {
    // No option, an unknown option and an unknown question are refused, and none of them uses up
    // the one answer, as the next submission is accepted.
    assert.equal((await ishan.post(`mcqs/${QUESTION}/submit-solution`, { options: [] })).status, 400);
    assert.equal((await ishan.post(`mcqs/${QUESTION}/submit-solution`, { options: ['nope'] })).status, 400);
    assert.equal((await ishan.post('mcqs/none/submit-solution', { options: ['mcq-opt-nucleus'] })).status, 404);

    const answer = await ishan.post(`mcqs/${QUESTION}/submit-solution`, { options: ['mcq-opt-nucleus'] });
    assert.equal(answer.status, 200);
    // The noOfUsers figures are rounded percentages, not head counts: 13 of 61 is 21.3 %, given as
    // 21. The three entries add up to 100.
    const { details, optionAnalytics } = answer.body.data;
    assert.deepEqual(
      details.options.map((o: { isSolution: boolean }) => o.isSolution),
      [false, true, false, false],
    );
    assert.equal(details.solutionDescription.length, 2);
    // 13 of 61 answers for the nucleus now; nobody chose the Golgi apparatus, so it has no entry.
    assert.deepEqual(optionAnalytics, [
      { _id: 'mcq-opt-nucleus', noOfUsers: 21 },
      { _id: 'mcq-opt-mitochondrion', noOfUsers: 66 },
      { _id: 'mcq-opt-ribosome', noOfUsers: 13 },
    ]);
    // This is the share of the correct option, the same 66 as the mitochondrion's entry.
    assert.equal(details.correctUsers, 66);

    // The second submission is not an error, but its different option moves no figure.
    const again = await ishan.post(`mcqs/${QUESTION}/submit-solution`, { options: ['mcq-opt-ribosome'] });
    assert.deepEqual(again.body.data.optionAnalytics, optionAnalytics);

    const [listed] = (await ishan.get('mcqs')).body.data;
    assert.equal(listed.submitted, true);
    // The nucleus is still the marked option, although the ribosome was sent last.
    assert.equal(listed.options[0].selected, true);
    assert.equal(listed.response.details.correctUsers, 66);
    // Another student still sees the question unanswered.
    assert.equal((await kavya.get('mcqs')).body.data[0].submitted, false);
  });
});
