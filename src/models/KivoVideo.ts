import { fieldText, fieldsEqual } from './fields';
import { hashFields } from './hash';
import { asObject, optString } from './json';

export interface KivoVideoProps {
  readonly url?: string;
  readonly videoUrl?: string;
  readonly id?: string;
  readonly date?: string;
  readonly name?: string;
  readonly poster?: string;
}

/** A video of the broadcaster. */
export class KivoVideo {
  /** Never filled by the reader. */
  readonly url: string | undefined;
  /** Address of the playable stream. */
  readonly videoUrl: string | undefined;
  readonly id: string | undefined;
  readonly date: string | undefined;
  readonly name: string | undefined;
  /** Image shown for the video. */
  readonly poster: string | undefined;

  constructor(props: KivoVideoProps) {
    this.url = props.url;
    this.videoUrl = props.videoUrl;
    this.id = props.id;
    this.date = props.date;
    this.name = props.name;
    this.poster = props.poster;
    Object.freeze(this);
  }

  /** Unlike the other readers, none is an error: a video list never holds gaps. */
  static fromMap(value: unknown): KivoVideo {
    const map = asObject(value, 'KivoVideo');
    return new KivoVideo({
      videoUrl: optString(map, 'media_url'),
      id: optString(map, 'id'),
      date: optString(map, 'published_on') ?? optString(map, 'created_on'),
      name: optString(map, 'title'),
      poster: optString(map, 'image') ?? optString(map, 'poster'),
    });
  }

  private fields(): readonly (string | undefined)[] {
    // url takes no part: it is never filled.
    return [this.videoUrl, this.id, this.date, this.name, this.poster];
  }

  equals(other: unknown): boolean {
    return other instanceof KivoVideo && fieldsEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(...this.fields());
  }

  toString(): string {
    const named: readonly [string, string | undefined][] = [
      ['url', this.url],
      ['videoUrl', this.videoUrl],
      ['id', this.id],
      ['date', this.date],
      ['name', this.name],
      ['poster', this.poster],
    ];
    return `KivoVideo{${named.map(([name, value]) => ` ${name}: ${fieldText(value)},`).join('')}}`;
  }
}
