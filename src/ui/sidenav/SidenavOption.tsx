import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KivoText } from '@/ui/helpers/KivoText';

export interface SidenavOptionProps {
  label: string;
  /** Drawn in a 16 × 16 box before the label; an empty box still keeps the labels aligned. */
  icon?: ReactNode;
  onTap?: () => void;
  testID?: string;
  /** The entry of the page on show: the web reads it as the current page, a phone as selected. */
  current?: boolean;
}

/** One tappable entry row of the drawer and the settings pages. */
export function SidenavOption({ label, icon, onTap, testID, current = false }: SidenavOptionProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: current }}
      {...(current && { 'aria-current': 'page' })}
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon !== undefined && (
        <View
          testID="side-nav-icon-box"
          style={styles.icon}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {icon}
        </View>
      )}
      <View style={styles.label}>
        <KivoText text={label} style={styles.text} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The highlight is clipped to the rounded shape, ripple included.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    minHeight: 44,
    borderRadius: 8,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  icon: { width: 16, height: 16, marginRight: 14, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
  text: { color: '#000000', fontSize: 14 },
});
