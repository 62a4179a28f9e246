import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

export interface TransitionTagViewProps {
  /** Views with the same tag on the page left and the page entered move as one. */
  tag: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A box that carries a shared-element transition tag. */
export function TransitionTagView({ tag, style, testID, children }: TransitionTagViewProps) {
  return (
    <Animated.View sharedTransitionTag={tag} style={style} testID={testID}>
      {children}
    </Animated.View>
  );
}
