import { PageMain } from '@/ui/helpers/PageMain';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { kivoTheme } from '@/styles/kivoTheme';
import { PageHeader } from '@/ui/lists/PageHeader';
import { useGoBack } from '@/ui/helpers/useGoBack';
import { NewspapersFeed } from './NewspapersFeed';

export const kNewspapersTitle = 'ΠΡΩΤΟΣΕΛΙΔΑ';

/** The front pages as a page of their own. */
export function NewspapersPage() {
  const goBack = useGoBack();
  const [raised, setRaised] = useState(false);
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="newspapers-page">
      <PageHeader title={kNewspapersTitle} onBack={goBack} raised={raised} />
      <PageMain>
        <NewspapersFeed onScrolledUnder={setRaised} />
      </PageMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kivoTheme.primaryColor },
});
