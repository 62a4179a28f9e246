import { PoliteRegion } from '@/ui/helpers/PoliteRegion';
import { StyleSheet, View } from 'react-native';
import { KivoButton } from '@/ui/helpers/KivoButton';
import { KivoText } from '@/ui/helpers/KivoText';
import { contentFailureText, kRetryText, type ShownFailure } from '@/ui/helpers/contentFailure';

export const kArticleNotLoaded = contentFailureText('http', 'article');
export const kTryAgain = kRetryText;

export interface ArticleBodyRetryProps {
  onRetry: () => void;
  fill?: boolean;
  /** Why it did not come; without it, the general failure with a retry. */
  failure?: ShownFailure | null;
}

/** The full record did not come: the message and, when asking again can help, a retry, as a row or filling the page. */
export function ArticleBodyRetry({ onRetry, fill = false, failure }: ArticleBodyRetryProps) {
  const retryable = failure?.retryable ?? true;
  return (
    <View
      testID={fill ? 'article-load-failed' : 'article-body-retry'}
      style={fill ? styles.fill : styles.row}
    >
      <PoliteRegion>
        <KivoText text={failure?.text ?? kArticleNotLoaded} alignment="center" style={styles.message} />
      </PoliteRegion>
      {retryable ? <KivoButton label={kTryAgain} onPressed={onRetry} /> : null}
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
