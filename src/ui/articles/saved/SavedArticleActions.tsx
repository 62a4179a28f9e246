import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Article } from '@/models/Article';
import type { ShownFailure } from '@/ui/helpers/contentFailure';
import { KivoText } from '@/ui/helpers/KivoText';
import { kRemovedFromSiteText } from './savedTexts';
import { SaveForLaterButton } from './SaveForLaterButton';
import { useSavedArticles } from './useSaveToggle';

export interface SavedArticleActionsProps {
  article: Article;
  /** Why the page's full record could not be had, if it could not. */
  failure: ShownFailure | null;
  /** The share bar, which the bookmark sits beside. */
  children: ReactNode;
  /** The share bar's height, which the bookmark takes too. */
  height: number;
}

/**
 * The bookmark beside the share bar. A saved article whose full record the site no longer has is
 * read from the device's copy, and says so above the bar; a saved article read with its body
 * refreshes that copy.
 */
export function SavedArticleActions({ article, failure, children, height }: SavedArticleActionsProps) {
  const saved = useSavedArticles();
  const isSaved = saved.isSaved(article.id);
  const removed = isSaved && failure?.kind === 'not-found';
  useEffect(() => {
    if (isSaved && article.content && !removed) void saved.keep(article);
  }, [saved, isSaved, article, removed]);
  return (
    <View>
      {removed ? (
        // A status, not a plain note: it sits outside the page's main landmark, and a screen reader
        // is told it when the page falls back to the device's copy.
        <View testID="saved-removed-note" role="status" style={styles.note}>
          <KivoText text={kRemovedFromSiteText} style={styles.noteText} />
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.bar}>{children}</View>
        <View style={[styles.side, { height }]}>
          <SaveForLaterButton article={article} size={height} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { backgroundColor: '#FFF4E0', paddingHorizontal: 16, paddingVertical: 8 },
  noteText: { fontSize: 14, lineHeight: 20, color: '#5C3B00' },
  row: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: '#FFFFFF' },
  bar: { flex: 1 },
  side: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#DDDDDD',
  },
});
