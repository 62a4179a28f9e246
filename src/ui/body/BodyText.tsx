import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export interface BodyTextProps extends Pick<
  TextProps,
  'onPress' | 'role' | 'testID' | 'accessibilityLabel' | 'aria-hidden'
> {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * Platform text for body runs, nestable. The caller's style already carries the reader's text
 * size (content size × (1 + offset)), so it is not scaled again here the way KivoText would;
 * only the device's own scale applies, as for any platform text.
 */
export function BodyText({ children, ...rest }: BodyTextProps) {
  return <Text {...rest}>{children}</Text>;
}
