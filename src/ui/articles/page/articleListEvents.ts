import { createContext } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What follows the article page's scrolling from outside the list (the kept reading position). */
export type ArticleListEvents = Pick<
  ScrollViewProps,
  'onScroll' | 'onContentSizeChange' | 'onScrollBeginDrag' | 'scrollEventThrottle'
>;

export const ArticleListEventsContext = createContext<ArticleListEvents>({});
