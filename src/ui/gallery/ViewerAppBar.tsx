import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { kKivoColor } from '@/styles/kKivoColor';
import { useGoBack } from '@/ui/helpers/useGoBack';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { PlainText } from '@/ui/helpers/PlainText';

const kBarHeight = 56;

/** The viewer's bar on black: back, and the site's name in the middle. */
export function ViewerAppBar() {
  const goBack = useGoBack();
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View
      testID="viewer-app-bar"
      role="banner"
      style={[
        styles.bar,
        { paddingTop: top, height: kBarHeight + top, paddingLeft: left, paddingRight: right },
      ]}
    >
      <View style={styles.toolbar}>
        <View pointerEvents="none" style={styles.logo}>
          <PlainText text="KIVO" style={styles.logoText} accessibilityLabel="KIVO" />
        </View>
        <Pressable role="button" accessibilityLabel="Πίσω" onPress={goBack} hitSlop={4} style={styles.button}>
          <AssetIcon name="assets/icons/arrow_back.svg" color="#FFFFFF" size={24} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#000000', zIndex: 1 },
  toolbar: { height: kBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  logo: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logoText: { fontFamily: 'Gotham', fontSize: 22, fontWeight: '800', color: kKivoColor, letterSpacing: 1 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
