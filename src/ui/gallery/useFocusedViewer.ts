import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** Phones move the screen reader into a pushed page themselves, and their back closes it. */
export function useFocusedViewer(_target: RefObject<ComponentRef<typeof View> | null>): void {}
