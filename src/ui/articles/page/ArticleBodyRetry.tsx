/*
 * Shows a fixed message with a button that calls onRetry. The fill flag changes only the layout
 * and the test id, and the component keeps no state, so the caller decides when it appears and
 * goes away.
 */
import { StyleSheet, View } from 'react-native';
import { KivoButton } from '@/ui/helpers/KivoButton';
import { KivoText } from '@/ui/helpers/KivoText';

export const kArticleNotLoaded = 'Δεν ήταν δυνατή η φόρτωση του άρθρου';
export const kTryAgain = 'Δοκιμάστε ξανά';

/** The full record did not come: the message and a retry, as a row or filling the page. */
export function ArticleBodyRetry({ onRetry, fill = false }: { onRetry: () => void; fill?: boolean }) {
  return (
    <View
      testID={fill ? 'article-load-failed' : 'article-body-retry'}
      style={fill ? styles.fill : styles.row}
    >
      <KivoText text={kArticleNotLoaded} alignment="center" style={styles.message} />
      <KivoButton label={kTryAgain} onPressed={onRetry} />
    </View>
  );
}

/**
 * The fill style needs a parent with a height of its own to centre in; row takes just the height
 * of its content.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 16, marginVertical: 16 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: '#5F5F5F', fontSize: 16, marginBottom: 12 },
});
