import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface BarButtonProps {
  /** What a screen reader says for it. */
  label: string;
  onPress: () => void;
  /** The icon, drawn in the middle of the button. */
  children: ReactNode;
  testID?: string;
}

/** An icon control of a page's top bar, with a target of 48 by 48. */
export function BarButton({ label, onPress, children, testID }: BarButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

/** The width a bar keeps for one button, to balance a title against it. */
export const kBarButtonSize = 48;

const styles = StyleSheet.create({
  button: { width: kBarButtonSize, height: kBarButtonSize, alignItems: 'center', justifyContent: 'center' },
});
