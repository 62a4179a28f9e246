import { isOpenableUrl } from '@/utils/safeUrl';
import type { LinkOpener } from './types';

/** What the phone adapters are made of; tests hand in fakes. */
export interface NativeLinkPorts {
  /** Whether a web address opens in the in-app browser view unless told otherwise. */
  readonly inAppByDefault: boolean;
  openOutside(url: string): Promise<unknown>;
  canOpenOutside(url: string): Promise<boolean>;
  openInAppBrowser(url: string): Promise<unknown>;
}

const isWebAddress = (url: string) => /^https?:/i.test(url);

export function nativeLinkOpener(ports: NativeLinkPorts): LinkOpener {
  return {
    async openUrl(url, options = {}) {
      if (!isOpenableUrl(url)) return false;
      // mailto: and tel: always go to their own apps; the browser view only shows web pages.
      const inApp = (options.inApp ?? ports.inAppByDefault) && isWebAddress(url);
      // No canOpenURL first: Android 11+ answers false for mailto: and tel: unless the manifest lists them;
      // the openers themselves reject when nothing can handle the address.
      try {
        await (inApp ? ports.openInAppBrowser(url) : ports.openOutside(url));
        return true;
      } catch {
        return false;
      }
    },
    async canOpenUrl(url) {
      if (!isOpenableUrl(url)) return false;
      try {
        return await ports.canOpenOutside(url);
      } catch {
        return false;
      }
    },
  };
}
