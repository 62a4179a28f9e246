import { getLocaleMessages } from './localeMessages';
import type { RelativeTimeMessages } from './RelativeTimeMessages';

/** Nearest whole number, halves away from zero (Math.round sends -0.5 to -0). */
export function roundHalfAwayFromZero(value: number): number {
  const magnitude = Math.abs(value);
  const floor = Math.floor(magnitude);
  const rounded = magnitude - floor >= 0.5 ? floor + 1 : floor;
  // `+ 0` turns -0 into 0 so it never prints as a sign.
  return (value < 0 ? -rounded : rounded) + 0;
}

function message(messages: RelativeTimeMessages, elapsedMs: number): string {
  const round = roundHalfAwayFromZero;
  const s = elapsedMs / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  const mo = d / 30;
  const y = d / 365;
  // A time ahead of the clock gives a negative s, caught by the first rule.
  if (s < 45) return messages.lessThanOneMinute(round(s));
  if (s < 90) return messages.aboutAMinute(round(m));
  if (m < 45) return messages.minutes(round(m));
  if (m < 90) return messages.aboutAnHour(round(m));
  if (h < 24) return messages.hours(round(h));
  if (h < 48) return messages.aDay(round(h));
  if (d < 30) return messages.days(round(d));
  if (d < 60) return messages.aboutAMonth(round(d));
  if (d < 365) return messages.months(round(mo));
  if (y < 2) return messages.aboutAYear(round(mo));
  return messages.years(round(y));
}

/**
 * How long ago `date` was, in the words of a registered locale. An invalid
 * time gives an empty text, so a card with an unreadable date shows nothing.
 */
export function formatRelative(date: Date | number, locale = 'el_short', now: number = Date.now()): string {
  const messages = getLocaleMessages(locale);
  if (!messages) throw new RangeError(`No relative-time messages registered for "${locale}"`);
  const time = Math.floor(typeof date === 'number' ? date : date.getTime());
  const elapsedMs = Math.floor(now) - time;
  if (!Number.isFinite(elapsedMs)) return '';
  return [messages.prefixAgo(), message(messages, elapsedMs), messages.suffixAgo()]
    .filter((part) => part !== '')
    .join(' ');
}
