import { StyleSheet, View, type TextStyle } from 'react-native';
import type { Article } from '@/models/Article';
import { kivoTheme } from '@/styles/kivoTheme';
import { KivoText } from '@/ui/helpers/KivoText';
import { formatDayMonthYear } from '@/utils/formatDayMonthYear';
import { parseApiDate } from '@/utils/parseApiDate';
import { LiveBlogHeading } from '../live/LiveBlogHeading';

const displayLarge: TextStyle = kivoTheme.text.displayLarge;

/** "Δημοσίευση: dd/MM/yyyy", or nothing when the date cannot be read. */
export function publishedLine(date: string | undefined): string | undefined {
  const parsed = parseApiDate(date);
  return parsed === null ? undefined : `Δημοσίευση: ${formatDayMonthYear(parsed)}`;
}

/** Category and date, then the title block. */
export function ArticleHeader({
  article,
  descriptionFontSize,
}: {
  article: Article;
  descriptionFontSize: number | undefined;
}) {
  const published = publishedLine(article.date);
  return (
    <View>
      {article.category !== undefined && (
        <View testID="article-category-row" style={styles.categoryRow}>
          <KivoText text={article.category.name ?? ''} style={[kivoTheme.text.bodyLarge, styles.category]} />
          {published !== undefined && (
            <KivoText
              testID="article-date"
              text={published}
              style={[kivoTheme.text.bodyMedium, styles.date]}
            />
          )}
        </View>
      )}
      <View style={styles.titleBlock}>
        <LiveBlogHeading article={article} />
        <KivoText
          testID="article-title"
          text={article.title ?? ''}
          role="heading"
          level={1}
          style={styles.title}
        />
        <View style={styles.gap} />
        {article.description !== undefined && (
          <KivoText
            testID="article-description"
            text={article.description}
            style={[
              styles.description,
              descriptionFontSize !== undefined && { fontSize: descriptionFontSize },
            ]}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  categoryRow: {
    marginHorizontal: 16,
    marginVertical: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  category: { flexShrink: 1, marginRight: 8 },
  // The lightest grey that reads at 4.5:1 on white; the theme's paler one fails low-vision readers.
  date: { color: '#767676' },
  titleBlock: { marginHorizontal: 16 },
  title: { fontSize: 20, fontWeight: '700', color: displayLarge.color ?? '#000000' },
  gap: { height: 16 },
  description: { color: '#5F5F5F' },
});
