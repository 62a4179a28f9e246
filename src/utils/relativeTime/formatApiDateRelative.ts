import { parseApiDate } from '@/utils/parseApiDate';
import { formatRelative } from './formatRelative';

/** A card's "how long ago" text for an API date; empty when the date is absent or unreadable. */
export function formatApiDateRelative(
  date: string | null | undefined,
  locale = 'el_short',
  now: number = Date.now(),
): string {
  const time = parseApiDate(date);
  return time === null ? '' : formatRelative(time.getTime(), locale, now);
}
