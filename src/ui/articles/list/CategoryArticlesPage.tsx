import { useQueryClient } from '@tanstack/react-query';
import { PageMain } from '@/ui/helpers/PageMain';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ArticleCategory } from '@/models/ArticleCategory';
import { kivoTheme } from '@/styles/kivoTheme';
import { openArticle } from '@/ui/articles/page/articleHandOver';
import { ArticlesOfCategory } from './ArticlesOfCategory';
import { PageHeader } from '@/ui/lists/PageHeader';
import { useGoBack } from '@/ui/helpers/useGoBack';

const ignoreCategoryTap = () => undefined;

/** A pushed page with the list of one category under a pinned bar. */
export function CategoryArticlesPage({ category }: { category: ArticleCategory }) {
  const router = useRouter();
  const cache = useQueryClient();
  const goBack = useGoBack();
  const [raised, setRaised] = useState(false);
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="category-page">
      <PageHeader title={category.name} onBack={goBack} raised={raised} />
      <PageMain>
        <ArticlesOfCategory
          category={category}
          onArticleTap={(article) => openArticle(router, article, cache)}
          onCategoryTap={ignoreCategoryTap}
          onScrolledUnder={setRaised}
        />
      </PageMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kivoTheme.primaryColor },
});
