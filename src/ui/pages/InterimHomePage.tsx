import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Article } from '@/models/Article';
import { useServices } from '@/services/ServicesContext';
import { kivoTheme } from '@/styles/kivoTheme';
import { BreakingNewsCard } from '@/ui/articles/breaking/BreakingNewsCard';
import { openArticle } from '@/ui/articles/page/articleHandOver';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { KivoText } from '@/ui/helpers/KivoText';

/**
 * Stands in for the tabbed home page: the breaking news, the latest-news feed, the videos, the day's
 * front pages and the reader's favourite categories, followed live, each opening its own page.
 */
export function InterimHomePage() {
  const { articles, auth } = useServices();
  const router = useRouter();
  const [ids, setIds] = useState<ReadonlySet<string> | null>(null);

  useEffect(() => {
    const subscription = auth.getSavedCategories().subscribe(setIds);
    return () => subscription.unsubscribe();
  }, [auth]);

  const favourites = ids
    ? [...ids].map((id) => ({
        id,
        name: articles.apiCategories.find((category) => category.id === id)?.name ?? id,
      }))
    : [];
  const onArticleTap = (article: Article) => openArticle(router, article);

  return (
    <SafeAreaView style={styles.page} testID="home-page">
      <KivoText text="KIVO" style={styles.title} />
      <ScrollView accessibilityLabel="Αγαπημένα">
        <BreakingNewsCard onArticleTap={onArticleTap} />
        <Row label="Ροή Ειδήσεων" testID="open-news-feed" onPress={() => router.push('/news')} />
        <Row label="VIDEOS" testID="open-videos" onPress={() => router.push('/videos')} />
        <Row label="ΠΡΩΤΟΣΕΛΙΔΑ" testID="open-newspapers" onPress={() => router.push('/newspapers')} />
        {ids === null ? (
          <View style={styles.loader}>
            <KivoLoader />
          </View>
        ) : (
          favourites.map(({ id, name }, index) => (
            <Row
              key={`${index}-${id}`}
              label={name}
              testID="favourite-category"
              onPress={() => router.push(`/category/${encodeURIComponent(id)}`)}
            />
          ))
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

function Row({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable role="link" accessibilityLabel={label} testID={testID} onPress={onPress} style={styles.row}>
      <KivoText text={label} style={kivoTheme.text.bodySmall} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { ...kivoTheme.text.displayLarge, padding: 16 },
  loader: { padding: 24 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
});
