import { StyleSheet, View } from 'react-native';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { PageMain } from '@/ui/helpers/PageMain';
import { NewspaperFullscreen } from './NewspaperFullscreen';
import { NewspapersFailure } from './NewspapersFailure';
import { viewerEntries } from './newspapersFeedModel';
import { useFrontPages } from './useFrontPages';
import { ViewerAppBar } from '@/ui/gallery/ViewerAppBar';

/** The viewer's route: the day's list from the cache (the feed's, when opened from there), else fetched. */
export function NewspaperViewerPage({ index }: { index: number }) {
  const { state, retry } = useFrontPages();
  if (state.status === 'shown') {
    return <NewspaperFullscreen entries={viewerEntries(state.payload)} initialIndex={index} />;
  }
  return (
    <View testID="newspaper-viewer" style={styles.page}>
      <ViewerAppBar />
      <PageMain>
        {state.status === 'loading' ? (
          <View style={styles.centred}>
            <KivoLoader />
          </View>
        ) : (
          <NewspapersFailure onRetry={retry} dark />
        )}
      </PageMain>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
