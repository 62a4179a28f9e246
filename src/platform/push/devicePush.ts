import { lazyPush } from '@/platform/lazyAdapters';
import type { Push } from './types';

/** Phones use their platform push service, loaded when first asked. */
export function devicePush(): Push {
  return lazyPush(async () => (await import('./expoPush')).expoPush());
}
