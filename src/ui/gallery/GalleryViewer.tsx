import { useMemo, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { KivoText } from '@/ui/helpers/KivoText';
import { PageMain } from '@/ui/helpers/PageMain';
import type { GalleryPicture } from './GalleryPage';
import { clampPage } from './galleryPaging';
import { LazyZoomableGallery } from './LazyZoomableGallery';
import { useFocusedViewer } from './useFocusedViewer';
import { ViewerAppBar } from './ViewerAppBar';

export interface GalleryViewerProps {
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  testID: string;
  pageTestID: string;
}

/** "3 / 13": the picture shown, counted from 1, of how many. */
export function pictureCount(index: number, total: number): string {
  return `${index + 1} / ${total}`;
}

/**
 * Pictures full screen on black under the viewer's bar, with the shown one's name and place below.
 * Focus starts on that caption, which says what is shown and is told again as the pages turn.
 */
export function GalleryViewer({ pictures, initialIndex, testID, pageTestID }: GalleryViewerProps) {
  const [index, setIndex] = useState(() => clampPage(initialIndex, pictures.length));
  const caption = useRef<ComponentRef<typeof View>>(null);
  useFocusedViewer(caption);
  // Every picture has a name for screen readers: its own, or its place.
  const named = useMemo(
    () =>
      pictures.map((picture, i) => ({
        ...picture,
        label: picture.label?.trim() || `Εικόνα ${pictureCount(i, pictures.length)}`,
      })),
    [pictures],
  );
  const title = pictures[index]?.label?.trim() ?? '';
  const count = pictureCount(index, pictures.length);
  return (
    <View testID={testID} style={styles.page}>
      <ViewerAppBar />
      <PageMain>
        <LazyZoomableGallery
          pictures={named}
          initialIndex={index}
          onIndexChange={setIndex}
          pageTestID={pageTestID}
        />
        <View
          ref={caption}
          testID="viewer-caption"
          tabIndex={-1}
          accessible
          accessibilityLabel={title === '' ? count : `${title}, ${count}`}
          aria-live="polite"
          style={styles.caption}
        >
          <KivoText
            testID="viewer-title"
            text={title}
            style={styles.title}
            maxLines={2}
            overflow="ellipsis"
          />
          <KivoText testID="viewer-count" text={count} style={styles.count} />
        </View>
      </PageMain>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 48,
  },
  title: { flex: 1, color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  count: { color: '#FFFFFF', fontSize: 15, fontVariant: ['tabular-nums'] },
});
