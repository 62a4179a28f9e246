import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface InertViewProps {
  /** Out of reach: no focus, nothing read, while the view may still be drawn (fading, folded away). */
  inert: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view whose content a screen reader and a keyboard skip while it is out of play. */
export function InertView({ inert, testID, style, children }: InertViewProps) {
  return (
    <View
      testID={testID}
      style={style}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    >
      {children}
    </View>
  );
}
