/*
 * Invents newspaper front pages for a date without storing anything. readNewspaperDate turns the
 * query strings into a checked date, and frontPages seeds a random generator from that date, so
 * repeated requests draw the same titles and picture names.
 */
import { createRandom, hashText } from '../sample/random.ts';

const SPORTS = [
  'Η Κερκίδα',
  'Σέντρα Σήμερα',
  'Το Γκολ',
  'Αθλητικός Παλμός',
  'Πρωινό Στάδιο',
  'Η Εξέδρα',
  'Τερματοφύλακας',
  'Ο Προπονητής',
];
const POLITICS = [
  'Η Ώρα της Αθήνας',
  'Πρωινός Λόγος',
  'Ο Παρατηρητής της Πόλης',
  'Η Γνώμη',
  'Νέα Εποχή Σήμερα',
  'Ο Ανεξάρτητος Τύπος',
  'Η Βραδινή Ματιά',
  'Το Δελτίο',
];

export interface FrontPage {
  readonly date: string;
  readonly title: string;
  readonly img: string;
}

export interface NewspaperDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Reads the query of the newspaper service; null unless it names a real calendar date. */
export function readNewspaperDate(date?: string, month?: string, year?: string): NewspaperDate | null {
  if (
    !date ||
    !month ||
    !year ||
    !/^\d{1,2}$/.test(date) ||
    !/^\d{1,2}$/.test(month) ||
    !/^\d{4}$/.test(year)
  )
    return null;
  // Date.UTC rolls impossible dates over instead of failing: 31 February 2026 becomes 3 March.
  // Comparing the parts with the input catches that, since month 3 is not month 2.
  const d = new Date(Date.UTC(Number(year), Number(month) - 1, Number(date)));
  if (
    d.getUTCFullYear() !== Number(year) ||
    d.getUTCMonth() !== Number(month) - 1 ||
    d.getUTCDate() !== Number(date)
  ) {
    return null;
  }
  return { year: Number(year), month: Number(month), day: Number(date) };
}

/** The day's front pages: the same date always gives the same papers. */
export function frontPages(
  when: NewspaperDate,
  base: string,
): { sports: FrontPage[]; politics: FrontPage[] } {
  const stamp = `${when.year}${String(when.month).padStart(2, '0')}${String(when.day).padStart(2, '0')}`;
  const text = `${when.year}-${String(when.month).padStart(2, '0')}-${String(when.day).padStart(2, '0')}`;
  const random = createRandom(hashText(stamp));
  const papers = (kind: string, names: readonly string[]): FrontPage[] => {
    // Both calls of papers draw from one generator, so the order of these draws, and of sports
    // before politics, decides what a date shows.
    const count = random.int(5, names.length);
    const start = random.int(0, names.length - 1);
    // The modulo wraps past the end of the list: with 8 names, start 6 and count 5 the indexes are
    // 6, 7, 0, 1, 2.
    return Array.from({ length: count }, (_, i) => ({
      date: text,
      title: names[(start + i) % names.length]!,
      img: `${base}/images/paper-${kind}-${stamp}-${i + 1}.png`,
    }));
  };
  return { sports: papers('sports', SPORTS), politics: papers('politics', POLITICS) };
}
