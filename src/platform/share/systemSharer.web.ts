import type { ShareOutcome, Sharer } from './types';

/** Web Share where the browser has it, else the link goes to the clipboard. */
export const systemSharer: Sharer = {
  async shareUrl(url: string): Promise<ShareOutcome> {
    const nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ url });
        return 'shared';
      } catch (error) {
        // The reader closed the sheet: nothing more to do.
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
      }
    }
    try {
      await nav?.clipboard.writeText(url);
      return nav?.clipboard ? 'copied' : 'failed';
    } catch {
      return 'failed';
    }
  },
};
