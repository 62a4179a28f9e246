import { PageMain } from '@/ui/helpers/PageMain';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { kivoTheme } from '@/styles/kivoTheme';
import { PageHeader } from '@/ui/lists/PageHeader';
import { useGoBack } from '@/ui/helpers/useGoBack';
import { KivoVideos } from './KivoVideos';

export const kVideosTitle = 'VIDEOS';

/** The videos as a page of their own, under a bar with the way back. */
export function VideosPage() {
  const goBack = useGoBack();
  const [raised, setRaised] = useState(false);
  const insets = useSafeAreaInsets();
  // The bar already keeps clear of the top edge; the list below it need not again.
  const below = { ...insets, top: 0 };
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="videos-page">
      <PageHeader title={kVideosTitle} onBack={goBack} raised={raised} />
      <PageMain style={styles.fill}>
        <SafeAreaInsetsContext.Provider value={below}>
          <KivoVideos onScrolledUnder={setRaised} />
        </SafeAreaInsetsContext.Provider>
      </PageMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kivoTheme.primaryColor },
  fill: { flex: 1 },
});
