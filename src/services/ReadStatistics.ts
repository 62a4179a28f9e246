import { settings } from '@/config/settings';
import type { Article } from '@/models/Article';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { getReadStatisticsUrl } from '@/utils/articles_urls';

/** The site's read statistics, through one client of its own. */
export class ReadStatistics {
  private readonly client: HttpClient;

  constructor(options: { readonly client?: HttpClient } = {}) {
    this.client = options.client ?? createHttpClient();
  }

  /**
   * Reports a read. Callers never wait, so a failure is logged here instead of
   * becoming an unhandled rejection; the token never reaches the log.
   */
  async markArticleRead(article: Article): Promise<void> {
    try {
      await this.client.post(getReadStatisticsUrl(article.id ?? ''), {
        headers: { authorization: `Token: ${settings().statsToken}` },
      });
    } catch (error) {
      console.log(`Read statistics not sent for article ${article.id ?? ''}: ${describeError(error)}`);
    }
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
