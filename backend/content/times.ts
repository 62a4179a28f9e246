/** Every time the API writes: ISO 8601 in UTC to the second, e.g. "2026-12-20T09:15:00Z". */
export function isoSeconds(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

const ATHENS = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Athens',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** Wall-clock time in Greece, "HH:MM", as live-blog entries show it. */
export function athensTime(ms: number): string {
  return ATHENS.format(ms);
}
