import { memo, useCallback } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Article } from '@/models/Article';
import { kivoTheme } from '@/styles/kivoTheme';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { KivoText } from '@/ui/helpers/KivoText';
import { formatApiDateRelative } from '@/utils/relativeTime';
import { useShareArticle } from './useShareArticle';
import { pressOnEnter } from '@/ui/helpers/pressOnEnter';
import { kShareLabel, shareLabelOf } from '@/ui/helpers/shareTexts';

export { kShareLabel };

/** Which card the row sits in: each spaces it a little differently. */
export type InfoRowKind = 'item' | 'first' | 'tile';

export interface ArticleInfoRowProps {
  article: Article;
  onCategoryTap: () => void;
  kind: InfoRowKind;
}

const kShareIconSize = 16;
const kHighlight = 'rgba(0, 0, 0, 0.08)';

/** How long ago, the category, and the share button at the far end. */
export const ArticleInfoRow = memo(function ArticleInfoRow({
  article,
  onCategoryTap,
  kind,
}: ArticleInfoRowProps) {
  const share = useShareArticle();
  const onShare = useCallback(() => void share(article), [share, article]);
  const time = formatApiDateRelative(article.date, 'el_short');
  // The abbreviation is for the eye; a screen reader says the words.
  const spokenTime = formatApiDateRelative(article.date, 'el');
  const category = article.category?.name ?? '';
  const look = looks[kind];

  return (
    <View testID="article-info-row" style={[styles.row, look.row]}>
      <View style={styles.left}>
        {/* An unreadable date leaves no time and no bar, rather than a bar before nothing. */}
        {time === '' ? null : (
          <>
            <KivoText
              testID="article-time"
              text={time}
              accessibilityLabel={spokenTime}
              maxLines={1}
              style={[look.time, styles.time]}
            />
            <View testID="article-time-bar" style={styles.bar} />
          </>
        )}
        {category === '' ? (
          <KivoText testID="article-category" text="" style={kivoTheme.text.bodyLarge} />
        ) : (
          <Pressable
            testID="article-category"
            role="link"
            onPress={onCategoryTap}
            {...pressOnEnter(onCategoryTap)}
            style={styles.category}
          >
            <KivoText text={category} maxLines={1} overflow="ellipsis" style={kivoTheme.text.bodyLarge} />
          </Pressable>
        )}
      </View>
      <Pressable
        testID="article-share"
        role="button"
        accessibilityLabel={shareLabelOf(article.title)}
        onPress={onShare}
        style={look.share}
      >
        <KivoText text={kShareLabel} style={kivoTheme.text.bodyLarge} />
        <View style={look.shareGap} />
        <AssetIcon
          name="assets/icons/share.svg"
          color={kivoTheme.text.bodyLarge.color}
          size={kShareIconSize}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // A long category name gives way (one line, an ellipsis); the time and the share button never do.
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  time: { flexShrink: 0 },
  // A finger's width high, however small the name.
  category: { minHeight: 44, justifyContent: 'center', flexShrink: 1, minWidth: 0 },
  bar: { width: 1, height: 14, margin: 8, backgroundColor: '#B5B5B5', flexShrink: 0 },
  plainTime: {},
  shareItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, flexShrink: 0 },
  shareHighlighted: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 16,
    flexShrink: 0,
  },
  shareHighlightedPressed: { backgroundColor: kHighlight },
  gap18: { width: 18 },
  gap20: { width: 20 },
  rowItem: { paddingHorizontal: 16 },
  rowFirst: { paddingHorizontal: 16 },
  rowTile: { paddingHorizontal: 14, paddingVertical: 4 },
});

const highlighted = ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> =>
  pressed ? [styles.shareHighlighted, styles.shareHighlightedPressed] : styles.shareHighlighted;

const looks = {
  item: { row: styles.rowItem, time: styles.plainTime, share: styles.shareItem, shareGap: styles.gap20 },
  first: { row: styles.rowFirst, time: kivoTheme.text.bodyLarge, share: highlighted, shareGap: styles.gap20 },
  tile: { row: styles.rowTile, time: styles.plainTime, share: highlighted, shareGap: styles.gap18 },
} as const;
