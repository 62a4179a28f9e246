import type { DatabaseSync } from 'node:sqlite';
import type { SampleArticle } from '../sample/types.ts';

/** Articles published through the operator endpoint; they outlive a restart. */
export class PublishedArticles {
  private readonly db: DatabaseSync;

  constructor(db: DatabaseSync) {
    this.db = db;
  }

  /** Newest publication first. */
  all(): SampleArticle[] {
    return this.db
      .prepare('SELECT json FROM published_articles ORDER BY seq DESC')
      .all()
      .map((row) => JSON.parse(String(row.json)) as SampleArticle);
  }

  save(article: SampleArticle): void {
    this.db
      .prepare(
        'INSERT INTO published_articles (id, seq, json) VALUES (?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM published_articles), ?) ' +
          'ON CONFLICT(id) DO UPDATE SET seq = excluded.seq, json = excluded.json',
      )
      .run(article.id, JSON.stringify(article));
  }
}
