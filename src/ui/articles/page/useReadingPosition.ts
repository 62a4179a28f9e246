import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { isReadInPart, kTopOffset } from '@/services/ReadingPositions';
import { useServices } from '@/services/ServicesContext';
import { whenContentPainted } from '@/ui/helpers/contentAwaited';
import type { ArticleListEvents } from './articleListEvents';

/** The list is told where to go again as its rows come in, for at most this long. */
export const kRestoreWithinMs = 5000;
/** A scroll this close to the kept offset has arrived. */
const kNear = 2;

/** What the page does with a scroll event: wait, bring the kept offset back, or record. */
type Phase =
  | { readonly kind: 'waiting' }
  // `arrived` once the page has been at the kept offset: the note shows, and the page is sent
  // back there while its rows are still being measured.
  | { readonly kind: 'restoring'; readonly offset: number; deadline: number | undefined; arrived: boolean }
  // After a related article replaced the shown one, until the page is back at its top: the
  // offsets seen meanwhile are the previous article's.
  | { readonly kind: 'to-top'; readonly until: number }
  | { readonly kind: 'following' };

interface ListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface ReadingPositionModel {
  readonly events: ArticleListEvents;
  /** The page came back to where the reader left it and has not been told to be quiet. */
  readonly noteShown: boolean;
  readonly dismissNote: () => void;
}

/**
 * Records where the reader is in the article as the page scrolls, and brings that place back
 * when the article is opened again. Only the article the page was opened with goes back to its
 * place; one tapped among the related articles starts at the top (and records from there).
 */
export function useReadingPosition(
  articleId: string | undefined,
  openedId: string | undefined,
  listRef: RefObject<ListHandle | null>,
): ReadingPositionModel {
  const { readingPositions } = useServices();
  const phase = useRef<Phase>({ kind: 'waiting' });
  const [noteShown, setNoteShown] = useState(false);
  const shownId = useRef(articleId);

  const scrollToKept = useCallback(() => {
    const now = phase.current;
    if (now.kind !== 'restoring') return;
    if (now.deadline !== undefined && Date.now() > now.deadline) {
      phase.current = { kind: 'following' };
      return;
    }
    listRef.current?.scrollToOffset({ offset: now.offset, animated: false });
  }, [listRef]);

  // What the device kept is read once, after the body's first paint; until then nothing is
  // recorded over it.
  useEffect(() => {
    let live = true;
    const cancel = whenContentPainted(
      () =>
        void readingPositions.load().then(() => {
          if (!live || phase.current.kind !== 'waiting') return;
          const kept = openedId === undefined ? undefined : readingPositions.get(openedId);
          if (shownId.current === openedId && isReadInPart(kept)) {
            phase.current = { kind: 'restoring', offset: kept.offset, deadline: undefined, arrived: false };
            scrollToKept();
          } else {
            phase.current = { kind: 'following' };
          }
        }),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [readingPositions, openedId, scrollToKept]);

  // Another article in the same page: its own record starts at the top.
  useEffect(() => {
    if (shownId.current === articleId) return;
    shownId.current = articleId;
    setNoteShown(false);
    if (phase.current.kind !== 'waiting') phase.current = { kind: 'to-top', until: Date.now() + 1000 };
  }, [articleId]);

  // What waits is written when the page closes or shows another article.
  useEffect(() => () => void readingPositions.flush(), [readingPositions, articleId]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const y = contentOffset.y;
      const now = phase.current;
      if (now.kind === 'waiting') return;
      const room = contentSize.height - layoutMeasurement.height;
      if (now.kind === 'restoring') {
        if (Math.abs(y - now.offset) <= kNear) {
          if (!now.arrived) setNoteShown(true);
          now.arrived = true;
          return;
        }
        // A list re-measuring its rows can shrink for a frame and pull the page up to its new
        // end; that offset is the list's, not the reader's, and the page goes back as it grows.
        if (!now.arrived || y >= room - kNear) return;
        phase.current = { kind: 'following' };
      }
      if (now.kind === 'to-top') {
        if (y > kTopOffset && Date.now() < now.until) return;
        phase.current = { kind: 'following' };
      }
      const id = shownId.current;
      if (id === undefined) return;
      readingPositions.record(id, y, room > 0 ? y / room : 1);
    },
    [readingPositions],
  );

  const onContentSizeChange = useCallback(() => {
    const now = phase.current;
    if (now.kind !== 'restoring') return;
    // The rows come in over the first seconds: each time the page grows it is sent again.
    now.deadline ??= Date.now() + kRestoreWithinMs;
    scrollToKept();
  }, [scrollToKept]);

  // The reader's own drag wins over a return still under way.
  const onScrollBeginDrag = useCallback(() => {
    if (phase.current.kind === 'restoring') phase.current = { kind: 'following' };
  }, []);

  const events = useMemo<ArticleListEvents>(
    () => ({ onScroll, onContentSizeChange, onScrollBeginDrag, scrollEventThrottle: 100 }),
    [onScroll, onContentSizeChange, onScrollBeginDrag],
  );
  const dismissNote = useCallback(() => setNoteShown(false), []);
  return { events, noteShown, dismissNote };
}
