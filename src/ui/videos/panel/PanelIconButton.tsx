import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AssetIcon } from '@/ui/helpers/AssetIcon';

export interface PanelIconButtonProps {
  icon: 'close' | 'pause' | 'play' | 'arrow_up' | 'arrow_down' | 'refresh';
  label: string;
  onPress: () => void;
  size?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A white line icon that acts as a button, named for screen readers. */
export function PanelIconButton({ icon, label, onPress, size = 32, testID, style }: PanelIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.target, style]}
    >
      <AssetIcon name={`assets/icons/${icon}.svg`} color="#FFFFFF" size={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 x 44 whatever the icon's size: the strip's and panel's buttons are pressed on the move.
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
