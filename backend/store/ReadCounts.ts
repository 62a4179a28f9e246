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

  all(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const row of this.db
      .prepare('SELECT article_id, count FROM read_counts ORDER BY article_id')
      .all()) {
      counts[String(row.article_id)] = Number(row.count);
    }
    return counts;
  }
}
