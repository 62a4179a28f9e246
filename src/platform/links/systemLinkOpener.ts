import { Linking } from 'react-native';
import { isOpenableUrl } from '@/utils/safeUrl';
import type { LinkOpener } from './types';

export const systemLinkOpener: LinkOpener = {
  async openUrl(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    try {
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
