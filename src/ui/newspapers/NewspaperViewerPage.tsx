import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { NewspaperFullscreen } from './NewspaperFullscreen';
import { NewspapersFailure } from './NewspapersFailure';
import { handedOverNewspapers } from './newspaperHandOver';
import { viewerEntries } from './newspapersFeedModel';
import { useNewspapersPayload } from './useNewspapersPayload';
import { ViewerAppBar } from '@/ui/gallery/ViewerAppBar';

/** The viewer's route: the feed's list when it was opened from there, else the day's list fetched anew. */
export function NewspaperViewerPage({ index }: { index: number }) {
  // Taken once: a later viewer hands over its own list.
  const [entries] = useState(handedOverNewspapers);
  if (entries !== undefined) return <NewspaperFullscreen entries={entries} initialIndex={index} />;
  return <FetchedViewer index={index} />;
}

function FetchedViewer({ index }: { index: number }) {
  const { state, retry } = useNewspapersPayload();
  if (state.status === 'shown') {
    return <NewspaperFullscreen entries={viewerEntries(state.payload)} initialIndex={index} />;
  }
  return (
    <View testID="newspaper-viewer" style={styles.page}>
      <ViewerAppBar />
      {state.status === 'loading' ? (
        <View style={styles.centred}>
          <KivoLoader />
        </View>
      ) : (
        <NewspapersFailure onRetry={retry} dark />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
