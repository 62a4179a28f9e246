import { decodeJson } from '@/models/json';
import { VelmarNewspapersPayload } from '@/models/VelmarNewspapersPayload';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { getNewspapersUrl } from '@/utils/articles_urls';
import { fetchRead } from './fetchBody';

export interface NewspapersServiceOptions {
  readonly client?: HttpClient;
  /** The device clock; the request carries its local date. */
  readonly now?: () => Date;
}

/** The day's newspaper front pages, through one client of its own. Every failure rejects with a `ContentError`. */
export class NewspapersService {
  private readonly client: HttpClient;
  private readonly now: () => Date;

  constructor(options: NewspapersServiceOptions = {}) {
    this.client = options.client ?? createHttpClient();
    this.now = options.now ?? (() => new Date());
  }

  /** A body array of any length but two gives two empty lists. */
  async getVelmarNewspapers(): Promise<VelmarNewspapersPayload> {
    return fetchRead(this.client, getNewspapersUrl(this.now()), (body) =>
      VelmarNewspapersPayload.fromList(decodeJson(body)),
    );
  }
}
