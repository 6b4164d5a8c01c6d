/*
 * Posts enquiries without signing in and then looks straight into server.state.enquiries to see
 * what was kept. That covers accepted fields, refused bodies, the limit per client and the cap on
 * the whole list. Each test starts a new server, because both the stored list and the count per
 * client would otherwise carry over.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { DemoServer } from '../app';
import { ENQUIRY_LIMITS } from '../routes/enquiry';
import { call, ORG, startServer } from './helpers';

/**
 * A valid enquiry by default; a test overrides just the field it is about, so a refusal can be put
 * down to that field.
 */
const enquiry = (fields: Record<string, unknown> = {}) => ({
  name: 'Asha Verma',
  mobileNumber: '9876543210',
  email: 'asha@tavrin.example',
  message: '<span>The video stops at 2:10</span>',
  organizationId: ORG,
  ...fields,
});

describe('demo back end: public enquiries', () => {
  let server: DemoServer;
  // The content type is set explicitly because one payload is a ready-made JSON string, which
  // would otherwise not be labelled as JSON.
  const send = (payload: unknown, from?: string) =>
    call(server, 'POST', 'enquiry/public-enquiry', {
      payload,
      remoteAddress: from,
      headers: { 'content-type': 'application/json' },
    });

  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(async () => {
    await server.app.close();
  });

  it('keeps an enquiry with its fields, the report subject as a text', async () => {
    const res = await send(enquiry({ subject: '<b>Audio,Video</b>', mobileNumber: 9876543210, extra: { a: 1 } }));
    assert.equal(res.status, 200);
    assert.equal(server.state.enquiries.length, 1);
    const [kept] = server.state.enquiries;
    assert.equal(kept['subject'], '<b>Audio,Video</b>');
    // The number was sent as a JSON number and is kept as text.
    assert.equal(kept['mobileNumber'], '9876543210');
    assert.ok(!('extra' in kept), 'unknown fields are not kept');
  });

  // As sent over the wire: too deep for the test's own JSON writer.
  const nested = JSON.stringify(enquiry({ subject: '@' })).replace(
    '"@"',
    '{"a":'.repeat(5000) + '1' + '}'.repeat(5000),
  );
  // Each row holds a name, a payload and the expected status: 413 when the whole body is too big,
  // 400 when a field is wrong. The 256 KiB message passes the body limit because the other fields
  // come on top.
  const refused: [string, unknown, number][] = [
    ['a body of 256 KiB', enquiry({ message: 'x'.repeat(256 * 1024) }), 413],
    ['a message over its length', enquiry({ message: 'x'.repeat(ENQUIRY_LIMITS.message + 1) }), 400],
    ['a deeply nested subject', nested, 400],
    ['a subject that is a list', enquiry({ subject: ['Audio'] }), 400],
    ['a name that is a record', enquiry({ name: { first: 'A' } }), 400],
    ['no message', enquiry({ message: '  ' }), 400],
  ];
  for (const [name, payload, status] of refused) {
    it(`refuses ${name} before keeping anything, and keeps serving`, async () => {
      const res = await send(payload);
      assert.equal(res.status, status);
      assert.equal(res.body.status, status);
      assert.ok(res.body.message);
      assert.equal(server.state.enquiries.length, 0);
      // A valid enquiry straight after the refusal shows that the server survived it.
      assert.equal((await send(enquiry())).status, 200);
    });
  }

  it('takes a limited number of enquiries from one client and keeps a limited number in all', async () => {
    const answers = [];
    // The loop runs one time more than the limit, so the last answer is the first refusal and the
    // one before it the last acceptance.
    for (let i = 0; i <= ENQUIRY_LIMITS.perClient; i++) answers.push((await send(enquiry(), '203.0.113.7')).status);
    assert.deepEqual(answers.slice(-2), [200, 429]);
    assert.equal((await send(enquiry(), '198.51.100.20')).status, 200, 'other clients still get through');

    for (let i = 0; server.state.enquiries.length < ENQUIRY_LIMITS.kept; i++) {
      await send(enquiry({ message: `m${i}` }), `10.0.${Math.floor(i / ENQUIRY_LIMITS.perClient)}.1`);
    }
    await send(enquiry({ message: 'the newest' }), '10.9.9.9');
    // The list was full before this enquiry and has the same length after it, so an earlier one
    // made room.
    assert.equal(server.state.enquiries.length, ENQUIRY_LIMITS.kept);
    assert.equal(server.state.enquiries.at(-1)?.['message'], 'the newest');
  });
});
