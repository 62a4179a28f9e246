import type { ComponentRef, ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

export interface DrawerPanelFrameProps {
  open: boolean;
  /** Whether home is the page in view, so its keys and focus are the drawer's to take. */
  active: boolean;
  onClose(): void;
  /** Where focus goes back when the drawer closes. */
  returnFocusTo: RefObject<ComponentRef<typeof View> | null>;
  children?: ReactNode;
}

// The phones' drawer hides a closed panel (and the page under an open one) from assistive
// technology itself, and the back button closes it.
export function DrawerPanelFrame({ children }: DrawerPanelFrameProps) {
  return <View style={styles.fill}>{children}</View>;
}

export function DrawerPageFrame({ children }: { open: boolean; children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
