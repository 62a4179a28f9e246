import { pictureSize } from './paintPicture.ts';

/** Distinct pictures waiting to be painted; past this a new name is answered "busy" at once. */
export const MAX_WAITING_PICTURES = 64;
/** Painted pictures kept; names come from outside, so the oldest goes first. */
export const MAX_CACHED_PICTURES = 1000;

export type PictureAnswer = Uint8Array | 'unknown' | 'busy';

/**
 * Painted pictures by name. Painting happens elsewhere (a worker thread), so a
 * stream of new names never holds up other requests; the same name waited for
 * twice is painted once.
 */
export class PictureCache {
  private readonly painted = new Map<string, Uint8Array>();
  private readonly waiting = new Map<string, Promise<PictureAnswer>>();
  private readonly paint: (name: string) => Promise<Uint8Array | null>;

  constructor(paint: (name: string) => Promise<Uint8Array | null>) {
    this.paint = paint;
  }

  get(name: string): Promise<PictureAnswer> {
    if (pictureSize(name) === null) return Promise.resolve('unknown');
    const png = this.painted.get(name);
    if (png) return Promise.resolve(png);
    const already = this.waiting.get(name);
    if (already) return already;
    if (this.waiting.size >= MAX_WAITING_PICTURES) return Promise.resolve('busy');
    const answer = this.paint(name)
      .then((painted): PictureAnswer => {
        if (painted === null) return 'unknown';
        if (this.painted.size >= MAX_CACHED_PICTURES) this.painted.delete(this.painted.keys().next().value!);
        this.painted.set(name, painted);
        return painted;
      })
      .finally(() => this.waiting.delete(name));
    this.waiting.set(name, answer);
    return answer;
  }
}
