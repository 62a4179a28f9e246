import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { AssetIcon } from '@/ui/helpers/AssetIcon';

const logo = require('../../../assets/logos/tarnix_logo.png');
// The word mark's own proportions (187 × 47 pixels), fitted to the 100 wide box.
const kLogoHeight = Math.round((100 * 47) / 187);

/** The developer's logo and an "opens outside" mark; the page opens only where it can. */
export function DeveloperRow({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      testID="side-nav-developer"
      role="button"
      accessibilityLabel="Tarnix – άνοιγμα ιστότοπου"
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image
        source={logo}
        contentFit="contain"
        style={styles.logo}
        accessible={false}
        accessibilityLabel=""
      />
      <View style={styles.gap} />
      <AssetIcon name="assets/icons/open_in_new.svg" size={24} color="#9E9E9E" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderRadius: 16,
    overflow: 'hidden',
    marginBottom: 16,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  logo: { width: 100, height: kLogoHeight },
  gap: { flex: 1 },
});
