import { Article } from '@/models/Article';
import type { VideosService } from '@/services/VideosService';
import { openArticle } from '@/ui/articles/page/articleHandOver';
import type { VideoPlayerState } from '@/view_models/VideoPlayerState';
import type { IncomingLink } from './readIncomingLink';

export interface LaunchDeps {
  readonly router: { push(href: string): void };
  readonly videos: Pick<VideosService, 'getKivoVideo'>;
  readonly player: Pick<VideoPlayerState, 'kivoVideo' | 'playVideo'>;
  /** False once the home page has gone: a video that arrives then is dropped. */
  readonly isMounted: () => boolean;
}

/** The article page, its loader first; the same as a notification tap opens. */
export function openLoadingArticle(router: LaunchDeps['router'], id: string): void {
  openArticle(router, Article.loading(id));
}

/**
 * Opens what a link names: the article page, or the video in the docked panel. The video that is
 * already current is left playing; a video that cannot be fetched ends the link quietly.
 */
export async function launchIncomingLink(link: IncomingLink, deps: LaunchDeps): Promise<void> {
  if (link.kind === 'article') {
    openLoadingArticle(deps.router, link.id);
    return;
  }
  let video;
  try {
    video = await deps.videos.getKivoVideo(link.id);
  } catch (error) {
    console.log(`Video ${link.id} from a link not opened: ${String(error)}`);
    return;
  }
  if (!deps.isMounted()) return;
  if (deps.player.kivoVideo?.id === video.id) return;
  deps.player.playVideo(video);
}
