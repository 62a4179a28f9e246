import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import type { ZoomableGalleryProps } from './ZoomableGallery';

// The gesture and animation libraries load with the first viewer, not with the first screen.
const ZoomableGallery = lazy(() => import('./ZoomableGallery').then((m) => ({ default: m.ZoomableGallery })));

/** The zoomable gallery, loaded on first use; a loader shows meanwhile. */
export function LazyZoomableGallery(props: ZoomableGalleryProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.centred}>
          <KivoLoader />
        </View>
      }
    >
      <ZoomableGallery {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
