import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Article } from '@/models/Article';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { PlainText } from '@/ui/helpers/PlainText';
import { useShareArticle } from '../cards/useShareArticle';

export const kShareBarHeight = 50;
// The lightest grey that reads at 4.5:1 on white; a paler one fails low-vision readers.
const kShareGrey = '#767676';

/** Fixed under the page; keeps the bottom inset free below its content. */
export function ShareBar({ article }: { article: Article }) {
  const share = useShareArticle();
  const { bottom } = useSafeAreaInsets();
  return (
    <Pressable
      testID="share-bar"
      role="button"
      accessibilityLabel="Κοινοποίηση"
      onPress={() => void share(article)}
      style={[styles.bar, { height: kShareBarHeight + bottom, paddingBottom: bottom }]}
    >
      <View style={styles.content}>
        {/* A fixed-height bar: its caption keeps its size whatever the reader's text size. */}
        <PlainText text="Κοινοποίηση" style={styles.caption} />
        <View style={styles.gap} />
        <AssetIcon name="assets/icons/share.svg" color={kShareGrey} size={24} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  caption: { color: kShareGrey, fontSize: 16, lineHeight: 16 * 1.4, fontFamily: 'Gotham' },
  gap: { width: 16 },
});
