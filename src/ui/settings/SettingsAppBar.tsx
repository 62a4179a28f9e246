import { Pressable, StyleSheet, View } from 'react-native';
import { useGoBack } from '@/ui/helpers/useGoBack';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { KivoText } from '@/ui/helpers/KivoText';
import { useDocumentTitle } from '@/ui/helpers/documentTitle';

/** The white bar of the settings pages, without shadow: the back control and the title. */
export function SettingsAppBar({ title }: { title: string }) {
  useDocumentTitle(title);
  const goBack = useGoBack();
  return (
    <View role="banner" style={styles.bar}>
      <Pressable
        testID="settings-back"
        role="button"
        accessibilityLabel="Πίσω"
        onPress={goBack}
        style={styles.back}
      >
        <AssetIcon name="assets/icons/arrow_back.svg" size={24} color="#000000" />
      </Pressable>
      <KivoText text={title} role="heading" level={1} style={styles.title} maxLines={1} overflow="ellipsis" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  title: { flexShrink: 1, fontFamily: 'Gotham', fontSize: 20, fontWeight: '500', color: '#000000' },
});
