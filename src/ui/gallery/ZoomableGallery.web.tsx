import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';
import { GalleryPage } from './GalleryPage';
import { clampPage, pageAfterSwipe, type SwipeDirection } from './galleryPaging';
import type { ZoomableGalleryProps } from './ZoomableGallery';
import { boundsOfFitted, translationKeeping, wheelScale, zoomBounds, type Size } from './zoomBounds';

/**
 * The browser's gallery: one page at a time, swiped (or turned with the arrow keys); the picture
 * zooms by pinch, double tap or double click, and by the mouse wheel around the pointer.
 */
export function ZoomableGallery({
  pictures,
  initialIndex,
  onIndexChange,
  pageTestID = 'gallery-page',
}: ZoomableGalleryProps) {
  const [index, setIndex] = useState(() => clampPage(initialIndex, pictures.length));
  const [page, setPage] = useState<Size>({ width: 0, height: 0 });
  const [naturals, setNaturals] = useState<readonly (Size | undefined)[]>([]);
  const zoom = useRef<ResumableZoomRefType>(null);
  const frame = useRef<HTMLDivElement>(null);

  const current = clampPage(index, pictures.length);
  const picture = pictures[current];
  const natural = naturals[current];
  const bounds = natural === undefined ? null : zoomBounds(natural, page);
  const maxScale = bounds === null ? 1 : boundsOfFitted(bounds).max;

  const turn = useCallback(
    (direction: SwipeDirection) => {
      const next = pageAfterSwipe(current, direction, pictures.length);
      if (next === current) return;
      setIndex(next);
      onIndexChange?.(next);
    },
    [current, pictures.length, onIndexChange],
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') turn('left');
      else if (event.key === 'ArrowLeft') turn('right');
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [turn]);

  // Not a React handler: those are passive, and the page must not scroll under the wheel.
  useEffect(() => {
    const element = frame.current;
    if (element === null) return undefined;
    const onWheel = (event: WheelEvent) => {
      const view = zoom.current;
      if (view === null) return;
      event.preventDefault();
      const state = view.getState();
      const toScale = wheelScale(state.scale, event.deltaY, { min: 1, max: maxScale });
      if (toScale === state.scale) return;
      const rect = element.getBoundingClientRect();
      const pointer = {
        x: event.clientX - rect.left - rect.width / 2,
        y: event.clientY - rect.top - rect.height / 2,
      };
      const translation = { x: state.translateX, y: state.translateY };
      const to = translationKeeping(pointer, translation, state.scale, toScale);
      view.setTransformState({ scale: toScale, translateX: to.x, translateY: to.y }, false);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [maxScale]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPage((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <div ref={frame} style={frameStyle}>
        <View style={styles.root} onLayout={onLayout}>
          {picture === undefined || page.width === 0 ? null : (
            <ResumableZoom
              // A new page starts fitted whole.
              key={current}
              ref={zoom}
              minScale={1}
              maxScale={maxScale}
              onSwipe={turn}
            >
              <GalleryPage
                picture={picture}
                page={page}
                natural={natural}
                testID={pageTestID}
                onNaturalSize={(size) =>
                  setNaturals((old) => {
                    const next = [...old];
                    next[current] = size;
                    return next;
                  })
                }
              />
            </ResumableZoom>
          )}
        </View>
      </div>
    </GestureHandlerRootView>
  );
}

const frameStyle = { display: 'flex', flexDirection: 'column', flex: 1, overflow: 'hidden' } as const;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
