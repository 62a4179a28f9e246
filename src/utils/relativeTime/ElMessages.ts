/*
 * Supplies the full Greek phrases for relative times. A phrase is followed by the separator and
 * the suffix, so three hours read "3 ώρες πριν".
 */
import type { RelativeTimeMessages } from './RelativeTimeMessages';

/** Greek, full words ("el"). */
export class ElMessages implements RelativeTimeMessages {
  prefixAgo(): string {
    return '';
  }
  suffixAgo(): string {
    return 'πριν';
  }
  /**
   * The interface passes a number here and to the other fixed phrases; they leave the parameter
   * out because their text does not vary.
   */
  lessThanOneMinute(): string {
    return 'μια στιγμή';
  }
  aboutAMinute(): string {
    return 'ένα λεπτό';
  }
  minutes(minutes: number): string {
    return `${minutes} λεπτά`;
  }
  aboutAnHour(): string {
    return 'σχεδόν μια ώρα';
  }
  hours(hours: number): string {
    return `${hours} ώρες`;
  }
  aDay(): string {
    return 'μια μέρα';
  }
  days(days: number): string {
    return `${days} μέρες`;
  }
  aboutAMonth(): string {
    return 'σχεδόν ένα μήνα';
  }
  months(months: number): string {
    return `${months} μήνες`;
  }
  aboutAYear(): string {
    return 'σχεδόν ένα χρόνο';
  }
  years(years: number): string {
    return `${years} χρόνια`;
  }
  wordSeparator(): string {
    return ' ';
  }
}
