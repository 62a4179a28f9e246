import { StyleSheet } from 'react-native';
import { KivoText } from './KivoText';
import { PoliteRegion } from './PoliteRegion';

export const kOfflineText = 'Εκτός σύνδεσης: εμφανίζονται αποθηκευμένα άρθρα';

/**
 * The thin line above the screens while kept answers stand in for the network's. The region stays
 * in place when empty, so a screen reader hears the text when it comes.
 */
export function OfflineBanner({ showing }: { showing: boolean }) {
  return (
    <PoliteRegion testID="offline-banner" style={showing ? styles.banner : undefined}>
      {showing ? <KivoText text={kOfflineText} style={styles.text} alignment="center" /> : null}
    </PoliteRegion>
  );
}

const styles = StyleSheet.create({
  // White on near-black: a contrast of about 17 to 1.
  banner: { backgroundColor: '#1f1f1f', paddingVertical: 4, paddingHorizontal: 12 },
  text: { color: '#ffffff', fontSize: 13 },
});
