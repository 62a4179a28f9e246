import { View } from 'react-native';
import type { TransitionTagViewProps } from './TransitionTagView';

/** The browser build has no shared-element transitions: a plain box, which keeps the animation library off the feed. */
export function TransitionTagView({ style, testID, children }: TransitionTagViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
