const kMinute = 60 * 1000;
const kHour = 60 * kMinute;
const kDay = 24 * kHour;

function unit(n: number, one: string, many: string): string {
  return `πριν ${n} ${n === 1 ? one : many}`;
}

/**
 * How long ago `t` was, in Greek ("πριν 3 ώρες"). Every count is the whole number of units,
 * rounded toward zero.
 *
 * - A time later than `now` (a skewed clock) reads as one minute ago: its whole hours are not
 *   above zero, and a minute count below one becomes one.
 * - 32 to 365 whole days count months of 30 days (1 to 12), always with the word "μήνες".
 * - An unreadable date gives an empty text.
 */
export function getBeforeDateString(t: Date, now: Date = new Date()): string {
  const d = now.getTime() - t.getTime();
  if (!Number.isFinite(d)) return '';
  const hours = Math.trunc(d / kHour);
  if (hours <= 0) return unit(Math.max(1, Math.trunc(d / kMinute)), 'λεπτό', 'λεπτά');
  const days = Math.trunc(d / kDay);
  if (days <= 0) return unit(hours, 'ώρα', 'ώρες');
  if (days <= 6) return unit(days, 'μέρα', 'μέρες');
  if (days <= 31) return unit(Math.trunc(days / 7), 'εβδομάδα', 'εβδομάδες');
  if (days <= 365) return `πριν ${Math.trunc(days / 30)} μήνες`;
  return unit(Math.trunc(days / 365), 'χρόνο', 'χρόνια');
}
