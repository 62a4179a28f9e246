import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The page's own content below its bar: the landmark a screen reader jumps to. */
export function PageMain({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View role="main" style={[styles.main, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
