import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useGoBack } from '@/ui/helpers/useGoBack';
import { BarButton, kBarButtonSize } from '@/ui/helpers/BarButton';
import { kBarShadow } from '@/ui/helpers/kBarShadow';

/** The title size of a bar whose page does not ask for another. */
export const kPageBarTitleSize = 20;

export interface PageBarProps {
  /** The arrow drawn in the back button. */
  backIcon: ReactNode;
  /** The title, laid out between the back button and an equal space on the other side. */
  children: ReactNode;
}

/** The bar of a pushed page: a back button and its title. */
export function PageBar({ backIcon, children }: PageBarProps) {
  const goBack = useGoBack();
  return (
    <View role="banner" style={styles.bar}>
      <BarButton label="Πίσω" onPress={goBack}>
        {backIcon}
      </BarButton>
      <View style={styles.title}>{children}</View>
      <View style={styles.balance} />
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
    ...kBarShadow,
  },
  balance: { width: kBarButtonSize },
  title: { flex: 1, justifyContent: 'center' },
});
