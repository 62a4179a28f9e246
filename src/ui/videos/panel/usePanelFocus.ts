import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** A phone's screen reader keeps to the open panel by its modal flag; there are no keys to follow. */
export function usePanelFocus(
  _panel: RefObject<ComponentRef<typeof View> | null>,
  _expanded: boolean,
  _collapse: () => void,
): void {}
