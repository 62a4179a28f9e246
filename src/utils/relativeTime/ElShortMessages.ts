/*
 * Supplies the abbreviated Greek phrases for relative times, which stand alone without a word
 * before or after.
 */
import type { RelativeTimeMessages } from './RelativeTimeMessages';

/** Greek abbreviations ("el_short"), as the cards show them. */
export class ElShortMessages implements RelativeTimeMessages {
  prefixAgo(): string {
    return '';
  }
  suffixAgo(): string {
    // With an empty suffix the finished text must also end without a separator: three hours read
    // "3 ω.", with no trailing space.
    return '';
  }
  lessThanOneMinute(): string {
    return 'μόλις τώρα';
  }
  aboutAMinute(): string {
    return '1 λ.';
  }
  minutes(minutes: number): string {
    return `${minutes} λ.`;
  }
  aboutAnHour(): string {
    return '~1 ω.';
  }
  hours(hours: number): string {
    return `${hours} ω.`;
  }
  aDay(): string {
    // The tilde marks a rounded value: 30 hours also come out as one day.
    return '~1 ημ.';
  }
  days(days: number): string {
    return `${days} ημ.`;
  }
  aboutAMonth(): string {
    return '~1 μην.';
  }
  months(months: number): string {
    return `${months} μην.`;
  }
  aboutAYear(): string {
    return '~1 χρ.';
  }
  years(years: number): string {
    return `${years} χρ.`;
  }
  wordSeparator(): string {
    return ' ';
  }
}
