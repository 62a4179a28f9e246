/*
 * Lists the saved articles as cards under a header with a back button. The rows and the open
 * action come from useSavedArticlesPage, and a row may be drawn before its copy has been read. The
 * page itself holds only whether the list is scrolled, which it passes to the header.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { kivoTheme } from '@/styles/kivoTheme';
import { KivoText } from '@/ui/helpers/KivoText';
import { PageMain } from '@/ui/helpers/PageMain';
import { useGoBack } from '@/ui/helpers/useGoBack';
import { PageHeader } from '@/ui/lists/PageHeader';
import { ArticleItem } from '../cards/ArticleItem';
import { kNoSavedText, kSavedTitle } from './savedTexts';
import { useSavedArticlesPage, type SavedRow } from './useSavedArticlesPage';

/**
 * Put in as the description of a row whose article has no title, such as one still known by its id
 * alone.
 */
const kUntitled = 'Αποθηκευμένο άρθρο';

/** The reader's saved articles, newest first; each opens its article, from the device when offline. */
export function SavedArticlesPage() {
  const goBack = useGoBack();
  const router = useRouter();
  const { rows, open } = useSavedArticlesPage();
  const [raised, setRaised] = useState(false);
  // Only the drawn article gets the placeholder: a tap passes the untouched row to open, so the
  // placeholder text never reaches the query cache or the article page.
  const renderItem = ({ item }: { item: SavedRow }) => (
    <ArticleItem
      article={item.article.title ? item.article : item.article.copyWith({ description: kUntitled })}
      onTap={() => open(item)}
      onCategoryTap={() => {
        // An article without a category id ignores the tap; encoding keeps an id with a slash in
        // it to one path segment.
        const id = item.article.category?.id;
        if (id !== undefined) router.push(`/category/${encodeURIComponent(id)}`);
      }}
      minimize={false}
    />
  );
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="saved-articles-page">
      <PageHeader title={kSavedTitle} onBack={goBack} raised={raised} />
      <PageMain style={styles.list}>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.entry.id}
          renderItem={renderItem}
          onScroll={(event) => setRaised(event.nativeEvent.contentOffset.y > 0)}
          scrollEventThrottle={100}
          ListEmptyComponent={
            <View style={styles.empty}>
              <KivoText
                testID="saved-empty"
                text={kNoSavedText}
                alignment="center"
                style={styles.emptyText}
              />
            </View>
          }
        />
      </PageMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kivoTheme.primaryColor },
  list: { flex: 1, backgroundColor: '#F2F2F2' },
  empty: { padding: 32 },
  emptyText: { fontSize: 16, color: '#313131' },
});
