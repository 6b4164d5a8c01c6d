import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(relativeTime);
dayjs.extend(customParseFormat);

/** A date-time as the back end sends it: ISO 8601 text, epoch milliseconds or a Date. */
export type DateInput = string | number | Date | null | undefined;

/** Written when no format is given: the server's UTC time itself. */
export const DEFAULT_DATE_FORMAT = 'DD-MM-YYYY, h:mm:ss a';

/**
 * Server times for the reader:
 * - `value | dateFormat:inFormat:outFormat`: read as UTC in `inFormat`, shown local in `outFormat`;
 * - `value | dateFormat:'ago'`: the time since (or until) it in words, "2 hours ago";
 * - `value | dateFormat:format`: ISO time (UTC when it names no zone) shown local in `format`;
 * - `value | dateFormat`: ISO time written in UTC as "DD-MM-YYYY, h:mm:ss a".
 * A missing value (`undefined`) is now, so a message just sent shows its time;
 * an empty or unreadable value shows an empty text rather than "Invalid Date".
 */
@Pipe({ name: 'dateFormat', standalone: false })
export class DateFormatPipe implements PipeTransform {
  transform(value: DateInput, first?: string, second?: string): string {
    if (value === null || value === '' || (value instanceof Date && isNaN(value.getTime()))) {
      return '';
    }
    if (first && second) {
      // A text value is read in its stated format; numbers and Dates need none.
      const parsed = typeof value === 'string' ? dayjs.utc(value, first) : dayjs.utc(value);
      return parsed.isValid() ? parsed.local().format(second) : '';
    }
    if (first === 'ago') {
      const parsed = dayjs(value);
      return parsed.isValid() ? parsed.fromNow() : '';
    }
    const parsed = dayjs.utc(value);
    if (!parsed.isValid()) {
      return '';
    }
    return first ? parsed.local().format(first) : parsed.format(DEFAULT_DATE_FORMAT);
  }
}
