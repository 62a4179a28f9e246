import { Linking } from 'react-native';
import { isOpenableUrl } from '@/utils/safeUrl';
import type { LinkOpener } from './types';

export const systemLinkOpener: LinkOpener = {
  async openUrl(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    // No canOpenURL first: Android 11+ answers false for mailto: and tel: unless the manifest lists them;
    // openURL itself rejects when nothing can handle the address.
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
