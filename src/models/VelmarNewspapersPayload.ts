import { fieldText, fieldsEqual } from './fields';
import { hashFields } from './hash';
import { asObject, JsonTypeError, optArray } from './json';
import { VelmarNewspaperEntry } from './VelmarNewspaperEntry';

export interface VelmarNewspapersPayloadProps {
  readonly sports?: readonly VelmarNewspaperEntry[];
  readonly politics?: readonly VelmarNewspaperEntry[];
}

function readEntries(element: unknown, key: string): readonly VelmarNewspaperEntry[] {
  const list = optArray(asObject(element, key), key) ?? [];
  return list.map((item) => {
    const entry = VelmarNewspaperEntry.fromMap(item);
    // A null in the list is no front page at all, so it is refused like any other non-object.
    if (entry === null) throw new JsonTypeError(key, 'an object', item);
    return entry;
  });
}

/** The front pages of one day: sports papers, then political ones. */
export class VelmarNewspapersPayload {
  readonly sports: readonly VelmarNewspaperEntry[];
  readonly politics: readonly VelmarNewspaperEntry[];

  constructor(props: VelmarNewspapersPayloadProps) {
    this.sports = Object.freeze([...(props.sports ?? [])]);
    this.politics = Object.freeze([...(props.politics ?? [])]);
    Object.freeze(this);
  }

  /** Reads the service's top-level array: sports under its first element, politics under its second. */
  static fromList(value: unknown): VelmarNewspapersPayload {
    if (!Array.isArray(value)) throw new JsonTypeError('VelmarNewspapersPayload', 'an array', value);
    // The service sends exactly two groups; any other shape means no front pages today.
    if (value.length !== 2) return new VelmarNewspapersPayload({});
    return new VelmarNewspapersPayload({
      sports: readEntries(value[0], 'sports'),
      politics: readEntries(value[1], 'politics'),
    });
  }

  toMap(): Record<string, unknown> {
    return { sports: this.sports.map((e) => e.toMap()), politics: this.politics.map((e) => e.toMap()) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VelmarNewspapersPayload &&
      fieldsEqual([this.sports, this.politics], [other.sports, other.politics])
    );
  }

  hashCode(): number {
    return hashFields(this.sports, this.politics);
  }

  toString(): string {
    return `VelmarNewspapersPayload(sports: ${fieldText(this.sports)}, politics: ${fieldText(this.politics)})`;
  }
}
