import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { Article } from '@/models/Article';
import { LiveBloggingLabel } from '@/ui/articles/live/LiveBloggingLabel';
import { KivoText } from '@/ui/helpers/KivoText';
import { hasDescription, isLiveBlog } from './isLiveBlog';

export interface CardHeadlineProps {
  article: Article;
  titleStyle: TextStyle;
  /** Absent: the card has no description, whatever the article holds. */
  descriptionStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The texts of a feed card: the live mark of a live blog, the title, and the description cut at eight lines. */
export function CardHeadline({ article, titleStyle, descriptionStyle, style }: CardHeadlineProps) {
  return (
    <View style={style}>
      {isLiveBlog(article) ? <LiveBloggingLabel compact /> : null}
      <KivoText testID="article-title" text={article.title ?? ''} style={titleStyle} />
      {descriptionStyle !== undefined && hasDescription(article) ? (
        <KivoText
          testID="article-description"
          text={article.description}
          style={descriptionStyle}
          softWrap={false}
          overflow="ellipsis"
          maxLines={8}
        />
      ) : null}
    </View>
  );
}
