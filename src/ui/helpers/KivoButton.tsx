import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { KivoText } from './KivoText';

export interface KivoButtonProps {
  /** Absent: the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  label: string;
  /** Callers that want a wide or tall button constrain it here. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's primary raised button. */
export function KivoButton({ onPressed, label, style, testID }: KivoButtonProps) {
  const disabled = onPressed === undefined;
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.2)' }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      <KivoText text={label} style={styles.caption} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Sized to its caption; callers stretch it where they want it wide.
  button: {
    alignSelf: 'center',
    backgroundColor: '#090E26',
    borderRadius: 6,
    // A finger's width: retries and refreshes are pressed in a hurry.
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.38, elevation: 0, shadowOpacity: 0 },
  caption: { color: '#FDDA85', fontSize: 15, fontWeight: '500' },
});
