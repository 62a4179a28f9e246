import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { pressOnEnter } from '@/ui/helpers/pressOnEnter';

export interface CardLinkProps {
  testID: string;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The part of a card that opens its article: a link named by what it shows (the live mark, the
 * title, the description when drawn), so a reader who says or hears a visible word finds it.
 */
export function CardLink({ testID, onTap, style, children }: CardLinkProps) {
  return (
    <Pressable testID={testID} role="link" onPress={onTap} {...pressOnEnter(onTap)} style={style}>
      {children}
    </Pressable>
  );
}
