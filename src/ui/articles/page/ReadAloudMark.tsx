import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Article } from '@/models/Article';
import { useServices } from '@/services/ServicesContext';
import { useNotifierValue } from '@/utils/ChangeNotifier';
import { readAloudKey } from './readAloudParagraphs';

/** A row of the page, marked while one of its `paragraphs` is read aloud. */
export function ReadAloudMark({
  article,
  paragraphs,
  children,
}: {
  article: Article;
  paragraphs: readonly string[];
  children?: ReactNode;
}) {
  const { readAloud } = useServices();
  const key = readAloudKey(article);
  // Only the rows that gain or lose the mark draw again as the reading moves on.
  const marked = useNotifierValue(readAloud, () => {
    const { article: read, paragraph } = readAloud.state;
    return read === key && paragraph !== null && paragraphs.includes(paragraph);
  });
  return (
    <View testID={marked ? 'read-aloud-marked' : undefined} style={[styles.row, marked && styles.marked]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Behind text of any colour on the page it keeps 4.5:1; the edge marks it without colour alone.
  // The edge is there unmarked too, so the mark moves no text.
  row: { borderLeftWidth: 4, borderLeftColor: 'transparent' },
  marked: { backgroundColor: '#FFF3C4', borderLeftColor: '#090E26' },
});
