import type { KeyDownEvent } from 'react-native';

/** A key handler that opens a control's menu; phones have the long press only. */
export function openMenuOnKeys(_open: () => void): ((event: KeyDownEvent) => boolean) | undefined {
  return undefined;
}
