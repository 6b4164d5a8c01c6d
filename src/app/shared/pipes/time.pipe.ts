import { Pipe, PipeTransform } from '@angular/core';

/**
 * Seconds as a clock reading "HH:MM:SS" (test timers, class durations).
 * Each part keeps two digits, so 100 hours read "00:00:00": the clocks this
 * feeds never run that long, and a fixed width keeps the layout still.
 */
@Pipe({ name: 'time', standalone: false })
export class TimePipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    const total = Number(value);
    // A missing, unreadable or negative count (a timer that ran past zero) reads as zero, never "NaN:NaN:NaN".
    const s = Number.isFinite(total) && total > 0 ? total : 0;
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s - hours * 3600) / 60);
    const seconds = Math.floor(s) % 60;
    return [hours, minutes, seconds].map(twoDigits).join(':');
  }
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0').slice(-2);
}
