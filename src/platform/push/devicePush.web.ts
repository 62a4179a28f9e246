import { noopPush } from './noopPush';
import type { Push } from './types';

/** Browsers have no device push token here; start-up goes on without one. */
export function devicePush(): Push {
  return noopPush();
}
