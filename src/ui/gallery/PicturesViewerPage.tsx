import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KivoButton } from '@/ui/helpers/KivoButton';
import { KivoText } from '@/ui/helpers/KivoText';
import { PageMain } from '@/ui/helpers/PageMain';
import { useGoBack } from '@/ui/helpers/useGoBack';
import { GalleryViewer } from './GalleryViewer';
import { handedOverPictures } from './picturesHandOver';
import { ViewerAppBar } from './ViewerAppBar';

export const kNoPictures = 'Οι εικόνες δεν είναι πια διαθέσιμες. Ανοίξτε ξανά το άρθρο.';
export const kBack = 'Επιστροφή';

/** The pictures of one article body full screen on black, opened at one of them. */
export function PicturesViewerPage({ index }: { index: number }) {
  // Taken once: a later viewer hands over its own pictures.
  const [pictures] = useState(handedOverPictures);
  if (pictures !== undefined && pictures.length > 0) {
    return (
      <GalleryViewer
        testID="pictures-viewer"
        pictures={pictures}
        initialIndex={index}
        pageTestID="pictures-page"
      />
    );
  }
  return (
    <View testID="pictures-viewer" style={styles.page}>
      <ViewerAppBar />
      <NothingHandedOver />
    </View>
  );
}

// Opened from its address (a reload, a shared link): the pictures came with the article, which is gone.
function NothingHandedOver() {
  const goBack = useGoBack();
  return (
    <PageMain style={styles.centred}>
      <KivoText text={kNoPictures} alignment="center" style={styles.message} />
      <KivoButton testID="pictures-back" label={kBack} onPressed={goBack} />
    </PageMain>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { color: '#FFFFFF', marginBottom: 16 },
});
