import { kRadioName, kTvName } from '@/ui/helpers/stationNames';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { kKivoColor } from '@/styles/kKivoColor';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { BarButton } from '@/ui/helpers/BarButton';
import { kBarShadow } from '@/ui/helpers/kBarShadow';
import { PlainText } from '@/ui/helpers/PlainText';
import { useGoBack } from '@/ui/helpers/useGoBack';

export const kToolbarHeight = 56;

/** The article page's pinned bar: back, the site's name in the middle, radio and TV. */
export function ArticleAppBar() {
  const router = useRouter();
  const goBack = useGoBack();
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="article-app-bar"
      role="banner"
      style={[styles.bar, { paddingTop: top, height: kToolbarHeight + top }]}
    >
      <View style={styles.toolbar}>
        {/* Centred on the whole bar, whatever the widths of the controls beside it. */}
        <View pointerEvents="none" style={styles.logo}>
          <PlainText text="KIVO" style={styles.logoText} accessibilityLabel="KIVO" />
        </View>
        <BarButton label="Πίσω" onPress={goBack}>
          <AssetIcon name="assets/icons/arrow_back.svg" color="#000000" size={24} />
        </BarButton>
        <View style={styles.spacer} />
        <BarButton label={kRadioName} onPress={() => router.push('/radio')}>
          <AssetIcon name="assets/icons/radio.svg" color={kKivoColor} size={24} />
        </BarButton>
        <BarButton label={kTvName} onPress={() => router.push('/tv')}>
          <AssetIcon name="assets/icons/tv.svg" color={kKivoColor} size={24} />
        </BarButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', ...kBarShadow },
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
});
