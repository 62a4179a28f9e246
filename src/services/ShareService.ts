import { settings } from '@/config/settings';
import type { Article } from '@/models/Article';
import { sharer, type ShareOutcome } from '@/platform/share';
import { buildArticleShareLink } from '@/utils/articleShareLink';

/** Shares articles as links through the system share sheet. */
export class ShareService {
  private static current: ShareService | undefined;

  static instance(): ShareService {
    ShareService.current ??= new ShareService();
    return ShareService.current;
  }

  /**
   * Builds the article's share link and opens the share sheet with it. A link that cannot be
   * built ends the share quietly ('failed').
   */
  async shareArticle(article: Article): Promise<ShareOutcome> {
    let url: string;
    try {
      url = buildArticleShareLink(article, settings());
    } catch (error) {
      console.log(`Share link not built: ${String(error)}`);
      return 'failed';
    }
    console.log(url);
    return sharer().shareUrl(url);
  }
}
