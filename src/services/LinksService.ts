import { linkOpener, type LinkOpenOptions } from '@/platform/links';
import { resolveOpenableUrl } from '@/utils/safeUrl';

/** Opens outside addresses; only http, https, mailto and tel ever leave the app. */
export class LinksService {
  /**
   * Opens `href` made absolute against `base`, with the platform's default handling unless
   * `options` say otherwise; false when refused or nothing could open it.
   */
  async open(href: string, base?: string, options?: LinkOpenOptions): Promise<boolean> {
    const url = resolveOpenableUrl(href, base);
    if (url === null) return false;
    return linkOpener().openUrl(url, options);
  }

  /** Whether `href` would open; a refused scheme never does. */
  async canOpen(href: string): Promise<boolean> {
    const url = resolveOpenableUrl(href);
    if (url === null) return false;
    return linkOpener().canOpenUrl(url);
  }
}
