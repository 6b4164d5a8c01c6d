/*
 * Checks the rules behind the batch pages as plain functions, with no page or injector built. Raw
 * fields go through the Batch constructor first, so the cases also exercise how the model reads
 * partial or odd JSON before a rule sees it. Prices, enrolment and the classroom path run from
 * tables; the program list and the timetable chip use hand-built entries.
 */
import { Batch } from '../../models/batch.model';
import { classroomPath, enrolDecision, priceToPay, programBatchesOf, scheduleText, taxAmount } from './batch-rules';

/**
 * The given fields are spread last, so a row's own type, even null, replaces E_BATCH; without that
 * default enrolDecision would refuse the rows that name no type.
 */
const batch = (fields: Record<string, unknown>) => new Batch({ type: 'E_BATCH', ...fields });

describe('batch page rules', () => {
  it.each([
    // amount, discount, tax → to pay, tax amount (the tax is on the list price)
    [1000, 10, 18, 900, 180],
    [800, 25, 18, 600, 144],
    [999, 0, 0, 999, 0],
    [0, 50, 18, 0, 0],
  ])('amount %s, discount %s %%, tax %s %%: pays %s, tax %s', (amount, discount, tax, toPay, taxed) => {
    const b = batch({ fee: { amount, discount, tax } });
    // First row: 1000 less 10 % is 900, while 18 % of the undiscounted 1000 is 180, not the 162
    // that 900 would give.
    expect(priceToPay(b)).toBe(toPay);
    expect(taxAmount(b)).toBe(taxed);
  });

  it.each([
    ['paid, not bought', { fee: { amount: 1000, total: 1062 } }, 'pay'],
    ['free although it has a list price', { fee: { amount: 500, total: 0 } }, 'join'],
    ['bought', { isPurchased: true, fee: { total: 1062 } }, 'bought'],
    ['bought and free', { isPurchased: true }, 'bought'],
    ['a negative total', { fee: { total: -1 } }, 'refused'],
    ['another kind of batch', { type: 'COURSE', fee: { total: 100 } }, 'refused'],
    ['no kind at all, from odd JSON', { type: null }, 'refused'],
  ])('%s: %s', (_case, fields, decision) => {
    expect(enrolDecision(batch(fields))).toBe(decision);
  });

  it("lists the program's batches in order, each id once, whatever the pages held", () => {
    // The first entry of a repeated id wins, so "A again" is dropped although its name differs; B
    // matches through an object programId, which the model reads as its id.
    const collection = [
      { _id: 'a', name: 'A', programId: 'p1' },
      { _id: 'x', name: 'X', programId: 'p2' },
      { _id: 'b', name: 'B', programId: { _id: 'p1' } },
      { _id: 'a', name: 'A', programId: 'p1' },
      { _id: 'a', name: 'A again', programId: 'p1' },
    ].map((entry) => new Batch(entry));
    expect(programBatchesOf(collection, 'p1').map((b) => b.name)).toEqual(['A', 'B']);
    expect(programBatchesOf(collection, 'p3')).toEqual([]);
  });

  it.each([
    [[], null],
    [[{ _id: 's1' }], ['batch-tab', 'b1', 'batch-subjects', 's1', 'batch-subject-details']],
    [
      [{ _id: 's1' }, { _id: 's2' }],
      ['batch-tab', 'b1', 'batch-subjects'],
    ],
  ])('a classroom of %j subjects opens %j', (subjects, path) => {
    expect(classroomPath(batch({ _id: 'b1', subjects }))).toEqual(path);
  });

  it('writes a timetable chip from its day and times, skipping what is not there', () => {
    // Built from local parts, so the chip reads 4:30 PM in whatever time zone the tests run; \s in
    // the pattern also accepts a narrow no-break space before PM.
    const start = new Date(2026, 0, 5, 16, 30).toISOString();
    const end = new Date(2026, 0, 5, 18, 0).toISOString();
    expect(scheduleText({ day: 'Monday', startTime: start, endTime: end })).toMatch(/^Monday 4:30\sPM 6:00\sPM$/);
    expect(scheduleText({ day: 'Friday', startTime: 'soon' })).toBe('Friday');
    expect(scheduleText(null)).toBe('');
  });
});
