import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFrameDimensions } from '@/ui/helpers/useFrameDimensions';

/** Beside the column on a wide window. */
const kOutside = '#E6E6E6';

/**
 * The app at phone width: on a wider window (a desktop browser, a tablet) a centred column, so
 * lines, pictures and the panel keep the proportions they were made for.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const { width } = useFrameDimensions();
  return (
    <View style={styles.outside}>
      <View testID="app-frame" style={[styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: kOutside },
  column: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
