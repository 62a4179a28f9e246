import { whenContentPainted } from '@/ui/helpers/contentAwaited';
import { preloadVideoPanel } from '@/ui/videos/panel/preloadVideoPanel';
import { whenIdle } from '@/ui/helpers/whenIdle';
import { preloadLazyScreens } from './lazyScreens';

function preloadScreens(): void {
  preloadVideoPanel();
  preloadLazyScreens();
}

/**
 * Loads the code of the other screens ahead of any tap, but only once the first screen has drawn,
 * the screen shown has painted its content (an article's body arriving must not wait behind
 * modules being evaluated) and the browser is idle. Returns the cancel.
 */
export function preloadAfterContent(preload: () => void = preloadScreens): () => void {
  let cancel = whenIdle(() => {
    cancel = whenContentPainted(() => {
      cancel = whenIdle(preload);
    });
  });
  return () => cancel();
}
