import { KivoVideo } from '@/models/KivoVideo';
import { asObject, decodeJson } from '@/models/json';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { getVideosOfPageUrl, getVideoUrl } from '@/utils/articles_urls';

import { ContentError } from './ContentError';
import { fetchRead } from './fetchBody';
import { readEach, requiredArray } from './readList';

/** The answer for a video was readable but is not that video (another video, no stream). */
export class VideoNotFoundError extends ContentError {
  constructor(
    readonly id: string,
    reason: string,
  ) {
    super('not-found', `video ${id}: ${reason}`);
    this.name = 'VideoNotFoundError';
  }
}

export interface VideosServiceOptions {
  /** Makes the one-shot client of each request. */
  readonly createClient?: () => HttpClient;
}

/** The broadcaster's videos. Every failure rejects with a `ContentError` and the caller shows it. */
export class VideosService {
  /** The "videos" array of a page body, each element an object. */
  static _findVideoLinks(body: Uint8Array): readonly KivoVideo[] {
    const root = asObject(decodeJson(body), 'videos body');
    return readEach(requiredArray(root, 'videos'), 'videos', (value) => KivoVideo.fromMap(value));
  }

  private readonly createClient: () => HttpClient;

  constructor(options: VideosServiceOptions = {}) {
    this.createClient = options.createClient ?? createHttpClient;
  }

  /** `page` counts from 0. */
  async getVideosOfPage(page: number, pageSize = 10): Promise<readonly KivoVideo[]> {
    return fetchRead(this.createClient(), getVideosOfPageUrl(page, pageSize), (body) =>
      VideosService._findVideoLinks(body),
    );
  }

  /** Rejects with a not-found `ContentError` for a missing video or a record that is not a playable video with this id. */
  async getKivoVideo(id: string): Promise<KivoVideo> {
    const video = await fetchRead(this.createClient(), getVideoUrl(id), (body) =>
      KivoVideo.fromMap(asObject(decodeJson(body), 'video body')),
    );
    // A video of no fields or of another id is not this video, whatever the status said.
    if (video.id !== id)
      throw new VideoNotFoundError(id, video.id === undefined ? 'no id' : `got ${video.id}`);
    if (!video.videoUrl?.trim()) throw new VideoNotFoundError(id, 'no stream address');
    return video;
  }
}
