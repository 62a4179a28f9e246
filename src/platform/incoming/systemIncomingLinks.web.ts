import { NEVER } from 'rxjs';
import type { IncomingLinks } from './types';

/**
 * The web: the incoming link is the page address itself. A later link loads the page anew, so
 * nothing arrives while the page runs.
 */
export const systemIncomingLinks: IncomingLinks = {
  initialUrl: async () => (typeof window === 'undefined' ? null : window.location.href),
  urls: () => NEVER,
};
