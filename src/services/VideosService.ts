import { KivoVideo } from '@/models/KivoVideo';
import { asObject, decodeJson } from '@/models/json';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { getVideosOfPageUrl, getVideoUrl } from '@/utils/articles_urls';

import { readEach, requiredArray } from './readList';

/** The answer for a video was readable but is not that video (a not-found body, another video, no stream). */
export class VideoNotFoundError extends Error {
  constructor(
    readonly id: string,
    reason: string,
  ) {
    super(`Video ${id} was not found: ${reason}`);
    this.name = 'VideoNotFoundError';
  }
}

export interface VideosServiceOptions {
  /** Makes the one-shot client of each request. */
  readonly createClient?: () => HttpClient;
}

/** The broadcaster's videos. No guards: every failure rejects and the caller shows it. */
export class VideosService {
  private static current: VideosService | undefined;

  static instance(): VideosService {
    VideosService.current ??= new VideosService();
    return VideosService.current;
  }

  static resetInstance(): void {
    VideosService.current = undefined;
  }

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
    const response = await this.createClient().get(getVideosOfPageUrl(page, pageSize));
    return VideosService._findVideoLinks(response.body);
  }

  /** Rejects with `VideoNotFoundError` for any record that is not a playable video with this id. */
  async getKivoVideo(id: string): Promise<KivoVideo> {
    const response = await this.createClient().get(getVideoUrl(id));
    const video = KivoVideo.fromMap(asObject(decodeJson(response.body), 'video body'));
    // The backend answers an unknown id with a small JSON body, which reads as a video of no fields.
    if (video.id !== id)
      throw new VideoNotFoundError(id, video.id === undefined ? 'no id' : `got ${video.id}`);
    if (!video.videoUrl?.trim()) throw new VideoNotFoundError(id, 'no stream address');
    return video;
  }
}
