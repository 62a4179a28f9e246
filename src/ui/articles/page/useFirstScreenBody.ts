import { useEffect, useMemo, useState } from 'react';
import type { Article } from '@/models/Article';
import type { HtmlBody } from '@/ui/body/parseHtmlBody';
import { cachedHtmlBody, cachedHtmlBodyStart } from '@/ui/body/useHtmlBody';
import { framesFromNow } from './afterFirstFrames';
import { articleBodyItems } from './articlePageItems';
import { leadRowCount, type ScreenMetrics } from './firstScreenRows';

/**
 * How far a long body is read at first, until the first frames after it came are drawn: this
 * many characters, twice as many again while that does not fill the first screen.
 */
const kFirstScreenChars = 3000;

/**
 * The article's parsed body, cached by text (the full record usually carries the card's body, and
 * a related article shown again is not parsed again). A long body is read at first only as far as
 * its first screen goes, so the rest of it costs the first paint nothing; the whole comes once the
 * frames after it are drawn, keeping the blocks already drawn.
 */
export function useFirstScreenBody(
  article: Article,
  showRetry: boolean,
  screen: ScreenMetrics,
): HtmlBody | undefined {
  const content = article.content;
  const [wholeFor, setWholeFor] = useState<string>();
  useEffect(() => {
    if (!content) return undefined;
    const subscription = framesFromNow().subscribe(() => setWholeFor(content));
    return () => subscription.unsubscribe();
  }, [content]);
  return useMemo(() => {
    if (!content) return undefined;
    if (content === wholeFor) return cachedHtmlBody(content);
    for (let chars = kFirstScreenChars; ; chars *= 2) {
      const start = cachedHtmlBodyStart(content, chars);
      if (start.complete) return start.body;
      // The first screen ends on a block the start holds; else it needs more.
      const rows = articleBodyItems({ article, blocks: start.body.blocks, showRetry });
      if (rows[leadRowCount(rows, article, screen)]?.kind === 'block') return start.body;
    }
  }, [content, wholeFor, article, showRetry, screen]);
}
