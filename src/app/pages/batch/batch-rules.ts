import { formatDate } from '@angular/common';

import { Batch } from '../../models/batch.model';
import { asRecord, asText } from '../../models/json';

/** The batches of one program in list order, each batch once (a repeated id is the same batch). */
export function programBatchesOf(collection: readonly Batch[], programId: string): Batch[] {
  const seen = new Set<string>();
  return collection.filter((batch) => {
    if (batch.programId !== programId || seen.has(batch._id)) return false;
    seen.add(batch._id);
    return true;
  });
}

/** Where a tap on a batch card leads: its overview, its classroom, or nowhere (a bought batch without subjects). */
export function classroomPath(batch: Batch): string[] | null {
  const subjects = batch.subjects;
  if (subjects.length > 1) return ['batch-tab', batch._id, 'batch-subjects'];
  if (subjects.length === 1)
    return ['batch-tab', batch._id, 'batch-subjects', subjects[0]._id, 'batch-subject-details'];
  return null;
}

/** The price to pay: the list price less its discount. */
export function priceToPay(batch: Batch): number {
  const { amount, discount } = batch.fee;
  return amount - (discount * amount) / 100;
}

/** The tax, taken on the list price. */
export function taxAmount(batch: Batch): number {
  const { amount, tax } = batch.fee;
  return (tax * amount) / 100;
}

export type EnrolDecision = 'pay' | 'join' | 'bought' | 'refused';

/** What "Buy Now" does with a batch. */
export function enrolDecision(batch: Batch): EnrolDecision {
  if (batch.type !== 'E_BATCH') return 'refused';
  if (batch.isPurchased) return 'bought';
  if (batch.fee.total > 0) return 'pay';
  if (batch.fee.total === 0) return 'join';
  return 'refused';
}

/** A time of day in the short form ("4:30 AM"), empty for what is not a date. */
function shortTime(value: unknown): string {
  const text = asText(value);
  if (!text || Number.isNaN(Date.parse(text))) return '';
  return formatDate(text, 'shortTime', 'en-US');
}

/** One chip of a subject's timetable: its day, start and end time. */
export function scheduleText(entry: unknown): string {
  const record = asRecord(entry);
  return [asText(record['day']), shortTime(record['startTime']), shortTime(record['endTime'])]
    .filter(Boolean)
    .join(' ');
}
