import { expoPush } from './expoPush';
import type { Push } from './types';

/** Phones use their platform push service. */
export function devicePush(): Push {
  return expoPush();
}
