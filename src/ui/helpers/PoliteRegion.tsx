import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface PoliteRegionProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A region a screen reader reads out when its text comes or changes, once the reader is idle. */
export function PoliteRegion({ testID, style, children }: PoliteRegionProps) {
  return (
    <View testID={testID} role="status" aria-live="polite" accessibilityLiveRegion="polite" style={style}>
      {children}
    </View>
  );
}
