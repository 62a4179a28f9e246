import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useGoBack } from '@/ui/articles/list/useGoBack';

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
    <View style={styles.bar}>
      <Pressable role="button" accessibilityLabel="Πίσω" onPress={goBack} hitSlop={4} style={styles.side}>
        {backIcon}
      </Pressable>
      <View style={styles.title}>{children}</View>
      <View style={styles.side} />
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
    zIndex: 1,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
});
