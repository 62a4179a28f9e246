import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery } from 'react-native-zoom-toolkit';
import { galleryMaxScales } from './galleryMaxScales';
import { GalleryPage, type GalleryPicture } from './GalleryPage';
import { clampPage } from './galleryPaging';
import type { Size } from './zoomBounds';
import { useFrameDimensions } from '@/ui/helpers/useFrameDimensions';

export type { GalleryPicture } from './GalleryPage';

export interface ZoomableGalleryProps {
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  onIndexChange?: (index: number) => void;
  /** testID of every page. */
  pageTestID?: string;
}

/**
 * Full-width pages swiped sideways, each picture zoomed by pinch or double tap between its fit
 * scale and 1.8 times its fill scale; a page left behind goes back to fitted whole.
 */
export function ZoomableGallery({
  pictures,
  initialIndex,
  onIndexChange,
  pageTestID = 'gallery-page',
}: ZoomableGalleryProps) {
  const window = useFrameDimensions();
  const [page, setPage] = useState<Size>({ width: window.width, height: window.height });
  const [naturals, setNaturals] = useState<readonly (Size | undefined)[]>([]);
  const data = useMemo(() => [...pictures], [pictures]);
  const maxScale = useMemo(
    () =>
      galleryMaxScales(
        data.map((_, i) => naturals[i]),
        page,
      ),
    [data, naturals, page],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPage((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const renderItem = useCallback(
    (picture: GalleryPicture, index: number) => (
      <GalleryPage
        picture={picture}
        page={page}
        natural={naturals[index]}
        testID={pageTestID}
        onNaturalSize={(size) =>
          setNaturals((old) => {
            const next = [...old];
            next[index] = size;
            return next;
          })
        }
      />
    ),
    [naturals, page, pageTestID],
  );

  return (
    <GestureHandlerRootView style={styles.root}>
      <View style={styles.root} onLayout={onLayout}>
        {data.length === 0 ? null : (
          <Gallery
            data={data}
            renderItem={renderItem}
            keyExtractor={(picture, index) => `${index}:${picture.tag}`}
            initialIndex={clampPage(initialIndex, data.length)}
            maxScale={maxScale}
            onIndexChange={onIndexChange}
          />
        )}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
