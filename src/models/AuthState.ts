import { hashString } from './hash';
import { JsonTypeError, optRoot, optString } from './json';

/** The signed-in user; no identity is the absence of an AuthState. */
export class AuthState {
  readonly uid: string;

  constructor(props: { readonly uid: string }) {
    this.uid = props.uid;
    Object.freeze(this);
  }

  static fromMap(value: unknown): AuthState | null {
    const map = optRoot(value, 'AuthState');
    if (map === null) return null;
    const uid = optString(map, 'uid');
    // A user without an id cannot own any document.
    if (uid === undefined) throw new JsonTypeError('uid', 'a string', map.uid);
    return new AuthState({ uid });
  }

  toMap(): Record<string, unknown> {
    return { uid: this.uid };
  }

  equals(other: unknown): boolean {
    return other instanceof AuthState && other.uid === this.uid;
  }

  hashCode(): number {
    return hashString(this.uid);
  }

  toString(): string {
    return `AuthState(uid: ${this.uid})`;
  }
}
