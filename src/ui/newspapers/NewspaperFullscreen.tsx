import { useMemo } from 'react';
import type { VelmarNewspaperEntry } from '@/models/VelmarNewspaperEntry';
import { GalleryViewer } from '@/ui/gallery/GalleryViewer';

export interface NewspaperFullscreenProps {
  entries: readonly VelmarNewspaperEntry[];
  initialIndex: number;
}

/** The front pages full screen on black, swiped sideways and zoomed, opened at one of them, each named by its paper. */
export function NewspaperFullscreen({ entries, initialIndex }: NewspaperFullscreenProps) {
  const pictures = useMemo(
    () => entries.map((entry) => ({ uri: entry.img, tag: entry.toJson(), label: entry.title })),
    [entries],
  );
  return (
    <GalleryViewer
      testID="newspaper-viewer"
      pictures={pictures}
      initialIndex={initialIndex}
      pageTestID="newspaper-page"
    />
  );
}
