import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { kKivoColor } from '@/styles/kKivoColor';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { PlainText } from '@/ui/helpers/PlainText';
import { useGoBack } from '../list/useGoBack';

export const kToolbarHeight = 56;

/** The article page's pinned bar: back, the site's name in the middle, radio and TV. */
export function ArticleAppBar() {
  const router = useRouter();
  const goBack = useGoBack();
  const { top } = useSafeAreaInsets();
  return (
    <View testID="article-app-bar" style={[styles.bar, { paddingTop: top, height: kToolbarHeight + top }]}>
      <View style={styles.toolbar}>
        {/* Centred on the whole bar, whatever the widths of the controls beside it. */}
        <View pointerEvents="none" style={styles.logo}>
          <PlainText text="KIVO" style={styles.logoText} accessibilityLabel="KIVO" />
        </View>
        <BarButton icon="assets/icons/arrow_back.svg" label="Πίσω" color="#000000" onPress={goBack} />
        <View style={styles.spacer} />
        <BarButton
          icon="assets/icons/radio.svg"
          label="Ραδιόφωνο"
          color={kKivoColor}
          onPress={() => router.push('/radio')}
        />
        <BarButton
          icon="assets/icons/tv.svg"
          label="Τηλεόραση"
          color={kKivoColor}
          onPress={() => router.push('/tv')}
        />
      </View>
    </View>
  );
}

interface BarButtonProps {
  icon: string;
  label: string;
  color: string;
  onPress: () => void;
}

function BarButton({ icon, label, color, onPress }: BarButtonProps) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} hitSlop={4} style={styles.button}>
      <AssetIcon name={icon} color={color} size={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    zIndex: 1,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  toolbar: { height: kToolbarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  logo: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { fontFamily: 'Gotham', fontSize: 22, fontWeight: '800', color: kKivoColor, letterSpacing: 1 },
  spacer: { flex: 1 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
