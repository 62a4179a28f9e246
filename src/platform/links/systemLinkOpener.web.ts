import { isOpenableUrl } from '@/utils/safeUrl';
import type { LinkOpener } from './types';

/** A new tab that cannot reach back into the app's page, whether or not the caller asked for the app. */
export const systemLinkOpener: LinkOpener = {
  async openUrl(url: string): Promise<boolean> {
    if (!isOpenableUrl(url) || typeof window === 'undefined') return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  async canOpenUrl(url: string): Promise<boolean> {
    return isOpenableUrl(url) && typeof window !== 'undefined';
  },
};
