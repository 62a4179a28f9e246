import { settings } from '@/config/settings';
import type { Article } from '@/models/Article';
import type { KivoVideo } from '@/models/KivoVideo';
import { sharer, type ShareOutcome, type Sharer } from '@/platform/share';
import { buildArticleShareLink, buildVideoShareLink, type ShareLinkSettings } from '@/utils/articleShareLink';

export interface ShareServicePorts {
  readonly linkSettings?: () => ShareLinkSettings;
  readonly sharer?: () => Sharer;
}

/** Shares articles and videos as links through the system share sheet. */
export class ShareService {
  private readonly linkSettings: () => ShareLinkSettings;
  private readonly sharer: () => Sharer;

  constructor(ports: ShareServicePorts = {}) {
    this.linkSettings = ports.linkSettings ?? settings;
    this.sharer = ports.sharer ?? sharer;
  }

  /**
   * Builds the article's share link and opens the share sheet with it. A link that cannot be
   * built, or a sheet that fails, ends the share quietly ('failed').
   */
  shareArticle(article: Article): Promise<ShareOutcome> {
    return this.shareLink(() => buildArticleShareLink(article, this.linkSettings()));
  }

  /** As `shareArticle`, with the video's link. */
  shareVideo(video: KivoVideo): Promise<ShareOutcome> {
    return this.shareLink(() => buildVideoShareLink(video, this.linkSettings()));
  }

  private async shareLink(build: () => string): Promise<ShareOutcome> {
    let url: string;
    try {
      url = build();
    } catch (error) {
      console.log(`Share link not built: ${String(error)}`);
      return 'failed';
    }
    console.log(url);
    try {
      return await this.sharer().shareUrl(url);
    } catch (error) {
      console.log(`Share failed: ${error instanceof Error ? error.name : typeof error}`);
      return 'failed';
    }
  }
}
