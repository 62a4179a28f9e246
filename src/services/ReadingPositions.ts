import { keptStorage, readKeptText, type KeptStorage } from '@/platform/keptStorage';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** Where the reader left one article: the page's scroll offset and how far down that was. */
export interface ReadingPosition {
  readonly offset: number;
  /** 0 at the top, 1 at the end of the page. */
  readonly fraction: number;
  /** When it was last recorded (ms since the epoch). */
  readonly at: number;
}

/** Positions of this many articles are kept, the newest. */
export const kKeptPositions = 200;
/** The name of the one text the positions are kept in. */
export const kPositionsName = 'reading-positions';
/** Past this share of the page the article counts as read to its end. */
export const kReadToEnd = 0.98;
/** Offsets this close to the top are the top. */
export const kTopOffset = 24;
/** Scrolling writes at most this often; a page that closes writes at once. */
const kWriteAfterMs = 1000;

/** A position worth returning to: left somewhere below the top and before the end. */
export function isReadInPart(position: ReadingPosition | undefined): position is ReadingPosition {
  return position !== undefined && position.offset > kTopOffset && position.fraction < kReadToEnd;
}

function readPosition(value: unknown): [string, ReadingPosition] | undefined {
  if (!Array.isArray(value) || value.length !== 4) return undefined;
  const [id, offset, fraction, at] = value as unknown[];
  if (typeof id !== 'string' || id === '') return undefined;
  if (typeof offset !== 'number' || !Number.isFinite(offset) || offset < 0) return undefined;
  if (typeof fraction !== 'number' || !(fraction >= 0 && fraction <= 1)) return undefined;
  if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  return [id, { offset, fraction, at }];
}

/**
 * The kept text: a list of [id, offset, fraction, time], oldest first. Entries that cannot be
 * read are left out and the rest kept; a text that is no list at all keeps nothing.
 */
export function readPositions(text: string | null): Map<string, ReadingPosition> {
  const positions = new Map<string, ReadingPosition>();
  if (text === null) return positions;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.log('Kept reading positions are no JSON; starting without them');
    return positions;
  }
  if (!Array.isArray(value)) {
    console.log('Kept reading positions are no list; starting without them');
    return positions;
  }
  for (const entry of value) {
    const read = readPosition(entry);
    if (read === undefined) continue;
    // A repeated id counts where it was last written.
    positions.delete(read[0]);
    positions.set(read[0], read[1]);
  }
  return trimmed(positions);
}

function trimmed(positions: Map<string, ReadingPosition>): Map<string, ReadingPosition> {
  for (const id of positions.keys()) {
    if (positions.size <= kKeptPositions) break;
    positions.delete(id);
  }
  return positions;
}

export function writePositions(positions: ReadonlyMap<string, ReadingPosition>): string {
  return JSON.stringify([...positions].map(([id, p]) => [id, p.offset, p.fraction, p.at]));
}

/**
 * Where the reader left each article, the newest 200, kept on the device. Views follow it (the
 * cards' progress bars); the article page records into it as it scrolls.
 */
export class ReadingPositions extends ChangeNotifier {
  private positions = new Map<string, ReadingPosition>();
  private loading: Promise<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> = Promise.resolve();
  private _loaded = false;

  constructor(
    private readonly storage: () => KeptStorage = keptStorage,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** The kept positions have been read (or found unreadable). */
  get loaded(): boolean {
    return this._loaded;
  }

  /** Reads what the device kept, once; positions recorded meanwhile stay the newer. */
  load(): Promise<void> {
    this.loading ??= readKeptText(this.storage(), kPositionsName).then((text) => {
      const kept = readPositions(text);
      for (const [id, position] of this.positions) {
        kept.delete(id);
        kept.set(id, position);
      }
      this.positions = trimmed(kept);
      this._loaded = true;
      this.notifyListeners();
    });
    return this.loading;
  }

  get(id: string): ReadingPosition | undefined {
    return this.positions.get(id);
  }

  record(id: string, offset: number, fraction: number): void {
    if (id === '' || !Number.isFinite(offset) || !Number.isFinite(fraction)) return;
    const position = {
      offset: Math.max(0, offset),
      fraction: Math.min(1, Math.max(0, fraction)),
      at: this.now(),
    };
    const before = this.positions.get(id);
    this.positions.delete(id);
    this.positions.set(id, position);
    trimmed(this.positions);
    // Cards redraw only when what they show changes, not on every scrolled pixel.
    if (before === undefined || Math.round(before.fraction * 100) !== Math.round(position.fraction * 100)) {
      this.notifyListeners();
    }
    this.timer ??= setTimeout(() => void this.flush(), kWriteAfterMs);
  }

  /** Writes now what waits (a page that closes). */
  flush(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    // Before the kept text is read, writing would lose it: the write waits for the read.
    const text = () => writePositions(this.positions);
    this.writing = this.writing
      .then(() => this.load())
      .then(() => this.storage().write(kPositionsName, text()))
      .catch((error: unknown) => console.log(`Reading positions could not be kept: ${String(error)}`));
    return this.writing;
  }
}
