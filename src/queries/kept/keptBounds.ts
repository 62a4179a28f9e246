/** One answer ready to be written: its text's size and what the bounds need to know of it. */
export interface KeptCandidate {
  readonly name: string;
  readonly updatedAt: number;
  readonly isArticle: boolean;
  /** UTF-8 bytes of the entry's text. */
  readonly bytes: number;
}

export interface KeptLimits {
  readonly articles: number;
  readonly bytes: number;
}

export const kKeptLimits: KeptLimits = { articles: 200, bytes: 30 * 1024 * 1024 };

/**
 * The candidates that stay, newest first: at most `articles` articles, and as many entries as fit
 * in `bytes` taken from the newest; the oldest go first. An entry larger than what is left is
 * dropped and smaller older ones may still fit.
 */
export function keptWithin<C extends KeptCandidate>(candidates: readonly C[], limits: KeptLimits): C[] {
  const newestFirst = [...candidates].sort((a, b) => b.updatedAt - a.updatedAt);
  let articles = 0;
  let bytes = 0;
  const kept: C[] = [];
  for (const candidate of newestFirst) {
    if (candidate.isArticle && articles >= limits.articles) continue;
    if (bytes + candidate.bytes > limits.bytes) continue;
    if (candidate.isArticle) articles++;
    bytes += candidate.bytes;
    kept.push(candidate);
  }
  return kept;
}
