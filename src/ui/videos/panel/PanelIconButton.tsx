import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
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
      hitSlop={8}
      style={style}
    >
      <AssetIcon name={`assets/icons/${icon}.svg`} color="#FFFFFF" size={size} />
    </Pressable>
  );
}
