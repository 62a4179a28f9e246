import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useState, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SideNavProps } from '@/ui/sidenav/SideNavProps';
import { DrawerMenu, usePreloadDrawerMenu } from './DrawerMenu';
import { DrawerPageFrame, DrawerPanelFrame } from './drawerFrames';
import { useFrameDimensions } from '@/ui/helpers/useFrameDimensions';

const kMaxDrawerWidth = 320;

export interface HomeDrawerProps {
  open: boolean;
  onOpen(): void;
  onClose(): void;
  /** What the menu gets; its `closeDrawer` is `onClose`. */
  sideNav: Omit<SideNavProps, 'closeDrawer'>;
  /** The menu button, where focus returns when the drawer closes. */
  returnFocusTo: RefObject<ComponentRef<typeof View> | null>;
  children?: ReactNode;
}

/** The side drawer of the home page, over the page; it stays open beneath pages pushed from it. */
export function HomeDrawer({ open, onOpen, onClose, sideNav, returnFocusTo, children }: HomeDrawerProps) {
  const { width } = useFrameDimensions();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  usePreloadDrawerMenu(
    wanted,
    useCallback(() => setWanted(true), []),
  );

  // The system back closes an open drawer before it leaves home.
  useFocusEffect(
    useCallback(() => {
      if (!open) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onClose();
        return true;
      });
      return () => subscription.remove();
    }, [open, onClose]),
  );

  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      // A swipe from the edge shows the menu while the finger is still down.
      onGestureStart={() => setWanted(true)}
      drawerPosition="left"
      drawerType="front"
      drawerStyle={{ width: Math.min(kMaxDrawerWidth, width * 0.85) }}
      overlayAccessibilityLabel="Κλείσιμο μενού"
      renderDrawerContent={() => (
        <DrawerPanelFrame open={open} active={focused} onClose={onClose} returnFocusTo={returnFocusTo}>
          <View style={[styles.panel, { paddingLeft: insets.left }]}>
            {wanted && <DrawerMenu {...sideNav} closeDrawer={onClose} />}
          </View>
        </DrawerPanelFrame>
      )}
    >
      <DrawerPageFrame open={open}>{children}</DrawerPageFrame>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
});
