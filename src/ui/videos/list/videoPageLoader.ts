import { defer } from 'rxjs';
import type { VideosService } from '@/services/VideosService';
import type { VideoPageLoader } from './VideosViewModel';

/** Page p of the list is the service's page p - 1, asked for when the stream is followed. */
export function videoPageLoader(videos: Pick<VideosService, 'getVideosOfPage'>): VideoPageLoader {
  return (page) => defer(() => videos.getVideosOfPage(page - 1));
}
