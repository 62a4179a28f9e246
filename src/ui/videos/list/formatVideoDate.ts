import { parseApiDate } from '@/utils/parseApiDate';

interface VideoDateFormats {
  readonly day: Intl.DateTimeFormat;
  readonly time: Intl.DateTimeFormat;
}

// Made on the first date shown, not when the module loads: building them costs tens of
// milliseconds on a slow phone, and the home's first screen draws no video date.
let formats: VideoDateFormats | undefined;

function videoDateFormats(): VideoDateFormats {
  formats ??= {
    day: new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', day: 'numeric' }),
    time: new Intl.DateTimeFormat('en-US', {
      hour: 'numeric',
      minute: '2-digit',
      second: '2-digit',
      hour12: true,
    }),
  };
  return formats;
}

/** Newer locale data puts a narrow no-break space before "AM"; the card shows a plain one. */
const plainSpaces = (text: string) => text.replace(/[\u00A0\u202F]/g, ' ');

/**
 * "December 20, 2026 9:15:00 AM" in the device's time zone. An absent or unreadable date gives
 * the empty text, so the card leaves the place blank rather than showing a wrong date.
 */
export function formatVideoDate(text: string | undefined): string {
  const date = parseApiDate(text);
  if (date === null) return '';
  const { day, time } = videoDateFormats();
  return plainSpaces(`${day.format(date)} ${time.format(date)}`);
}
