import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import type { Article } from '@/models/Article';

export interface CardLinkProps {
  testID: string;
  article: Article;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The part of a card that opens its article: a link named by the article's title. */
export function CardLink({ testID, article, onTap, style, children }: CardLinkProps) {
  return (
    <Pressable
      testID={testID}
      role="link"
      accessibilityLabel={article.title ?? ''}
      onPress={onTap}
      style={style}
    >
      {children}
    </Pressable>
  );
}
