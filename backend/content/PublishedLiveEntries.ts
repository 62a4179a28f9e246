import type { DatabaseSync } from 'node:sqlite';
import type { SampleLiveEntry } from '../sample/types.ts';

const SCHEMA =
  'CREATE TABLE IF NOT EXISTS published_live_entries (live_id TEXT NOT NULL, seq INTEGER NOT NULL, json TEXT NOT NULL, PRIMARY KEY (live_id, seq))';

/** Live-blog entries posted through the operator endpoint; they outlive a restart. */
export class PublishedLiveEntries {
  private readonly db: DatabaseSync;

  constructor(db: DatabaseSync) {
    this.db = db;
    db.exec(SCHEMA);
  }

  /** Entries of one live blog in the order they were posted. */
  of(liveId: string): SampleLiveEntry[] {
    return this.db
      .prepare('SELECT json FROM published_live_entries WHERE live_id = ? ORDER BY seq')
      .all(liveId)
      .map((row) => JSON.parse(String(row.json)) as SampleLiveEntry);
  }

  /** The next free entry number of a live blog, from 1. */
  nextSeq(liveId: string): number {
    const row = this.db
      .prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS next FROM published_live_entries WHERE live_id = ?')
      .get(liveId);
    return Number(row?.next ?? 1);
  }

  save(liveId: string, seq: number, entry: SampleLiveEntry): void {
    this.db
      .prepare('INSERT INTO published_live_entries (live_id, seq, json) VALUES (?, ?, ?)')
      .run(liveId, seq, JSON.stringify(entry));
  }
}
