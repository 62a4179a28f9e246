import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { ArticleListEventsContext } from './articleListEvents';
import type { ArticlePageListRef } from './ArticlePageList';
import { ResumeNote } from './ResumeNote';
import { useReadingPosition } from './useReadingPosition';

export interface ReadingPositionScopeProps {
  /** The article shown now. */
  articleId: string | undefined;
  /** The article the page was opened with: only it returns to its kept place. */
  openedId: string | undefined;
  listRef: RefObject<ArticlePageListRef | null>;
  children?: ReactNode;
}

/** Keeps the page's place in each article and shows the note when it brought one back. */
export function ReadingPositionScope({ articleId, openedId, listRef, children }: ReadingPositionScopeProps) {
  const { events, noteShown, dismissNote } = useReadingPosition(articleId, openedId, listRef);
  return (
    <ArticleListEventsContext.Provider value={events}>
      <View style={styles.fill}>
        {children}
        {noteShown && <ResumeNote onDismiss={dismissNote} />}
      </View>
    </ArticleListEventsContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
