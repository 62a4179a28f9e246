import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { kivoTheme } from '@/styles/kivoTheme';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { KivoText } from '@/ui/helpers/KivoText';

export interface PageHeaderProps {
  title: string;
  onBack: () => void;
  /** Content is scrolled under the bar: it shows its shadow. */
  raised: boolean;
}

/** The bar pinned at the top of a pushed list page. */
export function PageHeader({ title, onBack, raised }: PageHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="page-header"
      style={[
        styles.bar,
        { paddingLeft: 16 + insets.left, paddingRight: 16 + insets.right },
        raised && styles.raised,
      ]}
    >
      <Pressable
        testID="page-back"
        role="button"
        accessibilityLabel="Πίσω"
        hitSlop={8}
        onPress={onBack}
        style={styles.back}
      >
        <AssetIcon name="assets/icons/arrow_back.svg" size={24} />
      </Pressable>
      <KivoText text={title} role="heading" style={styles.title} maxLines={1} overflow="ellipsis" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kivoTheme.primaryColor,
    zIndex: 1,
  },
  raised: {
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  back: { marginRight: 24 },
  title: { fontFamily: 'Gotham', fontSize: 20, fontWeight: '700', color: '#000000', flexShrink: 1 },
});
