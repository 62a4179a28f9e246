import { useQueryClient } from '@tanstack/react-query';
import { PageMain } from '@/ui/helpers/PageMain';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { kivoTheme } from '@/styles/kivoTheme';
import { openArticle } from '@/ui/articles/page/articleHandOver';
import { NewsFeed } from './NewsFeed';
import { PageHeader } from '@/ui/lists/PageHeader';
import { useGoBack } from '@/ui/helpers/useGoBack';

export const kNewsFeedTitle = 'Ροή Ειδήσεων';

/** The news feed as a page of its own. */
export function NewsFeedPage() {
  const router = useRouter();
  const cache = useQueryClient();
  const goBack = useGoBack();
  const [raised, setRaised] = useState(false);
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="news-feed-page">
      <PageHeader title={kNewsFeedTitle} onBack={goBack} raised={raised} />
      <PageMain>
        <NewsFeed
          onArticleTap={(article) => openArticle(router, article, cache)}
          onCategoryTap={(category) => {
            if (category.id !== undefined) router.push(`/category/${encodeURIComponent(category.id)}`);
          }}
          onScrolledUnder={setRaised}
        />
      </PageMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kivoTheme.primaryColor },
});
