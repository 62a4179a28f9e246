import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VelmarNewspaperEntry } from '@/models/VelmarNewspaperEntry';
import { LazyZoomableGallery } from '@/ui/gallery/LazyZoomableGallery';
import { ViewerAppBar } from '@/ui/gallery/ViewerAppBar';

export interface NewspaperFullscreenProps {
  entries: readonly VelmarNewspaperEntry[];
  initialIndex: number;
}

/** The front pages full screen on black, swiped sideways and zoomed, opened at one of them. */
export function NewspaperFullscreen({ entries, initialIndex }: NewspaperFullscreenProps) {
  const pictures = useMemo(
    () => entries.map((entry) => ({ uri: entry.img, tag: entry.toJson() })),
    [entries],
  );
  return (
    <View testID="newspaper-viewer" style={styles.page}>
      <ViewerAppBar />
      <LazyZoomableGallery pictures={pictures} initialIndex={initialIndex} pageTestID="newspaper-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
