// Draws the developer's word mark for the drawer: "TARNIX" in block letters on a clear field.
// Run with `node scripts/make-developer-logo.ts`; the output is committed.
import { writeFileSync } from 'node:fs';
import { paint } from './png.ts';

const GLYPHS: Record<string, readonly string[]> = {
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#.#.#', '#..##', '#...#', '#...#'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
};

const WORD = 'TARNIX';
const CELL = 5; // pixels per glyph dot
const GAP = 1; // dots between letters
const MARGIN = 6;
const INK = [0x33, 0x33, 0x33] as const;

const advance = (5 + GAP) * CELL;
const width = MARGIN * 2 + WORD.length * advance - GAP * CELL;
const height = MARGIN * 2 + 7 * CELL;

function inked(x: number, y: number): boolean {
  const gx = x - MARGIN;
  const gy = y - MARGIN;
  if (gx < 0 || gy < 0 || gy >= 7 * CELL) return false;
  const letter = WORD[Math.floor(gx / advance)];
  const column = Math.floor((gx % advance) / CELL);
  if (letter === undefined || column >= 5) return false;
  return GLYPHS[letter]?.[Math.floor(gy / CELL)]?.[column] === '#';
}

writeFileSync(
  'assets/logos/tarnix_logo.png',
  paint(width, height, (x, y) => (inked(x, y) ? [...INK, 255] : [255, 255, 255, 0])),
);
