import { PoliteRegion } from '@/ui/helpers/PoliteRegion';
import { Pressable, StyleSheet } from 'react-native';
import { kivoTheme } from '@/styles/kivoTheme';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { KivoText } from '@/ui/helpers/KivoText';
import type { LoadMoreState } from './useLoadMore';

export const kLoadMoreFailedText = 'Δεν ήταν δυνατή η φόρτωση. Πατήστε για επανάληψη.';

/** The content of the footer while it waits for or loads a page. */
export function KivoShowMoreDelegate() {
  return <KivoLoader />;
}

export interface LoadMoreFooterProps {
  state: LoadMoreState;
  /** Absent: the list is not paged any further and a tap does nothing. */
  onTap?: () => void;
}

/** The box after the last item: a loader, or after a failure a visible retry. */
export function LoadMoreFooter({ state, onTap }: LoadMoreFooterProps) {
  if (state === 'failed') {
    return (
      <Pressable
        testID="load-more-footer"
        role="button"
        accessibilityLabel={kLoadMoreFailedText}
        onPress={onTap}
        style={styles.box}
      >
        <PoliteRegion testID="load-more-retry" style={styles.retry}>
          <KivoText text={kLoadMoreFailedText} style={styles.retryText} alignment="center" />
        </PoliteRegion>
      </Pressable>
    );
  }
  return (
    // Takes a tap but no focus: with nothing to say or do for a keyboard it would be an empty stop.
    <Pressable
      testID="load-more-footer"
      onPress={onTap}
      disabled={onTap === undefined}
      tabIndex={-1}
      style={styles.box}
    >
      <KivoShowMoreDelegate />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 80, alignItems: 'center', justifyContent: 'center' },
  retry: { paddingHorizontal: 24 },
  retryText: { ...kivoTheme.text.bodySmall, color: '#982E2C' },
});
