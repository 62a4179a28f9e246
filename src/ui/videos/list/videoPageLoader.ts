import { defer } from 'rxjs';
import type { VideosService } from '@/services/VideosService';
import type { VideoPageLoader } from './VideosViewModel';

/**
 * Page p of the list is the service's page p - 1, asked for when the stream is followed;
 * `pageSize` absent leaves the service's own.
 */
export function videoPageLoader(
  videos: Pick<VideosService, 'getVideosOfPage'>,
  pageSize?: number,
): VideoPageLoader {
  return (page) =>
    defer(() =>
      pageSize === undefined ? videos.getVideosOfPage(page - 1) : videos.getVideosOfPage(page - 1, pageSize),
    );
}
