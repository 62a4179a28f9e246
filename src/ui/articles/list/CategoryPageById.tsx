import { PageMain } from '@/ui/helpers/PageMain';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useApiCategories } from '@/services/useApiCategories';
import { kivoTheme } from '@/styles/kivoTheme';
import { KivoButton } from '@/ui/helpers/KivoButton';
import { KivoText } from '@/ui/helpers/KivoText';
import { CategoryArticlesPage } from './CategoryArticlesPage';
import { PageHeader } from '@/ui/lists/PageHeader';
import { useGoBack } from '@/ui/helpers/useGoBack';

export const kCategoryNotFoundText = 'Η κατηγορία δεν βρέθηκε';
export const kBackLabel = 'Επιστροφή';

/** The category page of an address: the API category with that id, or a way back. */
export function CategoryPageById({ id }: { id: string | undefined }) {
  // Followed: a list that arrives after the address was opened still finds the category.
  const apiCategories = useApiCategories();
  const category = id === undefined || id === '' ? undefined : apiCategories.find((c) => c.id === id);
  if (category === undefined) return <CategoryNotFound />;
  return <CategoryArticlesPage key={id} category={category} />;
}

function CategoryNotFound() {
  const goBack = useGoBack();
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="category-not-found">
      <PageHeader title="" onBack={goBack} raised={false} />
      <PageMain style={styles.body}>
        <KivoText text={kCategoryNotFoundText} alignment="center" style={kivoTheme.text.bodySmall} />
        <KivoButton label={kBackLabel} onPressed={goBack} />
      </PageMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kivoTheme.primaryColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
