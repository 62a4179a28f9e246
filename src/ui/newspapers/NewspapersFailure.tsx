import { PoliteRegion } from '@/ui/helpers/PoliteRegion';
import { StyleSheet, View } from 'react-native';
import { KivoButton } from '@/ui/helpers/KivoButton';
import { KivoText } from '@/ui/helpers/KivoText';

export const kNewspapersFailed = 'Δεν ήταν δυνατή η φόρτωση των πρωτοσέλιδων';
export const kRetry = 'Δοκιμάστε ξανά';

/** The front pages could not be fetched: says so and offers another try. */
export function NewspapersFailure({ onRetry, dark = false }: { onRetry: () => void; dark?: boolean }) {
  return (
    <View style={styles.centred}>
      <PoliteRegion>
        <KivoText
          text={kNewspapersFailed}
          alignment="center"
          style={[styles.message, dark ? styles.onDark : styles.onLight]}
        />
      </PoliteRegion>
      <KivoButton testID="newspapers-retry" label={kRetry} onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { marginBottom: 16 },
  onLight: { color: '#313131' },
  onDark: { color: '#FFFFFF' },
});
