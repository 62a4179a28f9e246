import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { articleForRoute } from '@/ui/articles/page/articleHandOver';
import { ArticleNotFound } from '@/ui/articles/page/ArticleNotFound';
import { FullArticlePage } from '@/application/lazyScreens';

export default function ArticleRoute() {
  const article = articleForRoute(useLocalSearchParams().id, useQueryClient());
  return article === null ? <ArticleNotFound /> : <FullArticlePage key={article.id} article={article} />;
}
