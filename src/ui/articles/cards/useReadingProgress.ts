import { useEffect } from 'react';
import { isReadInPart } from '@/services/ReadingPositions';
import { useServices } from '@/services/ServicesContext';
import { useNotifierValue } from '@/utils/ChangeNotifier';

/**
 * How far the reader got in an article read in part, in whole percent; undefined for one not
 * begun or read to its end. A card redraws only when its own figure changes.
 */
export function useReadingProgress(articleId: string | undefined): number | undefined {
  const { readingPositions } = useServices();
  useEffect(() => void readingPositions.load(), [readingPositions]);
  return useNotifierValue(readingPositions, () => {
    const position = articleId === undefined ? undefined : readingPositions.get(articleId);
    // A sliver that rounds to nothing still shows as begun.
    return isReadInPart(position) ? Math.max(1, Math.round(position.fraction * 100)) : undefined;
  });
}
