/*
 * Issues random identities and later finds a uid by hashing the presented token just as create
 * hashed it, so the plain token exists only in create's return value.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

export interface NewIdentity {
  readonly uid: string;
  readonly token: string;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Anonymous identities: a uid and a secret token, of which only a hash is stored. */
export class IdentityStore {
  private readonly db: DatabaseSync;

  constructor(db: DatabaseSync) {
    this.db = db;
  }

  create(now: number): NewIdentity {
    const uid = randomBytes(15).toString('base64url');
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO identities (uid, token_hash, created_at) VALUES (?, ?, ?)')
      .run(uid, hashToken(token), now);
    return { uid, token };
  }

  /**
   * Equal tokens give equal digests, so this is an exact match on token_hash; a token without a
   * row gives null.
   */
  uidForToken(token: string): string | null {
    const row = this.db.prepare('SELECT uid FROM identities WHERE token_hash = ?').get(hashToken(token));
    return row === undefined ? null : String(row.uid);
  }
}
