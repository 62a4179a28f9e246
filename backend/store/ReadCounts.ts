import type { DatabaseSync } from 'node:sqlite';

/** Read counts per article id, as the statistics endpoint records them. */
export class ReadCounts {
  private readonly db: DatabaseSync;

  constructor(db: DatabaseSync) {
    this.db = db;
  }

  add(articleId: string): number {
    const row = this.db
      .prepare(
        'INSERT INTO read_counts (article_id, count) VALUES (?, 1) ' +
          'ON CONFLICT(article_id) DO UPDATE SET count = count + 1 RETURNING count',
      )
      .get(articleId);
    return Number(row?.count ?? 0);
  }

  /** A Map, not a plain object: an id such as "__proto__" is a key like any other. */
  all(): Map<string, number> {
    const counts = new Map<string, number>();
    for (const row of this.db
      .prepare('SELECT article_id, count FROM read_counts ORDER BY article_id')
      .all()) {
      counts.set(String(row.article_id), Number(row.count));
    }
    return counts;
  }
}
