import { useKeepAwake } from 'expo-keep-awake';

/**
 * Keeps the device screen on for as long as the caller is drawn. Browsers without a wake lock
 * refuse quietly; the refusal must not surface as an unhandled rejection on release.
 */
export function useKeepScreenAwake(): void {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
}
