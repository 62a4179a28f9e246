import { lazyPush } from '@/platform/lazyAdapters';
import type { Push } from './types';

/**
 * Phones register with Cloud Messaging. The native module is loaded when first asked and
 * never on the web, whose build takes devicePush.web.ts instead.
 */
export function devicePush(): Push {
  return lazyPush(async () => (await import('./messagingPush')).messagingPush());
}
