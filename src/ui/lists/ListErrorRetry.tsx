import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { KivoButton } from '@/ui/helpers/KivoButton';
import { KivoText } from '@/ui/helpers/KivoText';
import { PoliteRegion } from '@/ui/helpers/PoliteRegion';

export const kListErrorText = 'There was an error. Please refresh';
export const kRefreshLabel = 'Ανανέωση';

export interface ListErrorRetryProps {
  /** Absent, or while a retry runs: the button is drawn disabled. */
  onRetry: (() => void) | undefined;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A list that could not be loaded: the lists' error text and their refresh button. */
export function ListErrorRetry({ onRetry, testID, style }: ListErrorRetryProps) {
  return (
    <View testID={testID} style={[styles.block, style]}>
      <PoliteRegion>
        <KivoText text={kListErrorText} lang="en" alignment="center" />
      </PoliteRegion>
      <KivoButton label={kRefreshLabel} onPressed={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  button: { marginTop: 8 },
});
