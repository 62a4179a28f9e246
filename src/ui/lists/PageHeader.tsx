import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { kivoTheme } from '@/styles/kivoTheme';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { BarButton } from '@/ui/helpers/BarButton';
import { kBarShadow } from '@/ui/helpers/kBarShadow';
import { KivoText } from '@/ui/helpers/KivoText';
import { useDocumentTitle } from '@/ui/helpers/documentTitle';

export interface PageHeaderProps {
  title: string;
  onBack: () => void;
  /** Content is scrolled under the bar: it shows its shadow. */
  raised: boolean;
}

/** The bar pinned at the top of a pushed list page. */
export function PageHeader({ title, onBack, raised }: PageHeaderProps) {
  const insets = useSafeAreaInsets();
  useDocumentTitle(title);
  return (
    <View
      testID="page-header"
      role="banner"
      style={[
        styles.bar,
        { paddingLeft: 4 + insets.left, paddingRight: 16 + insets.right },
        raised && kBarShadow,
      ]}
    >
      <BarButton testID="page-back" label="Πίσω" onPress={onBack}>
        <AssetIcon name="assets/icons/arrow_back.svg" size={24} />
      </BarButton>
      <KivoText text={title} role="heading" level={1} style={styles.title} maxLines={1} overflow="ellipsis" />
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
  title: {
    marginLeft: 12,
    fontFamily: 'Gotham',
    fontSize: 20,
    fontWeight: '700',
    color: '#000000',
    flexShrink: 1,
  },
});
