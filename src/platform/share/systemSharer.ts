import { Share } from 'react-native';
import type { ShareOutcome, Sharer } from './types';

/** The phone's share sheet with the link as its only content. */
export const systemSharer: Sharer = {
  async shareUrl(url: string): Promise<ShareOutcome> {
    try {
      await Share.share({ message: url });
      return 'shared';
    } catch (error) {
      console.log(`Share sheet failed: ${error instanceof Error ? error.name : typeof error}`);
      return 'failed';
    }
  },
};
