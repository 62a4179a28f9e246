import { kRadioName, kTvName } from '@/ui/helpers/stationNames';
import type { ComponentRef, ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { kKivoColor } from '@/styles/kKivoColor';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { KivoLogo } from '@/ui/helpers/KivoLogo';

export interface HomeAppBarProps {
  onMenu(): void;
  /** Whether the drawer the menu button opens is open. */
  drawerOpen: boolean;
  onRadio(): void;
  onTv(): void;
  /** The menu button, so focus can come back to it when the drawer closes. */
  menuButtonRef?: Ref<ComponentRef<typeof View>>;
  /** The tab row under the bar. */
  bottom: ReactNode;
}

/** The home page's white bar: menu, the logo in the middle, radio and TV, and the tab row below. */
export function HomeAppBar({ onMenu, drawerOpen, onRadio, onTv, menuButtonRef, bottom }: HomeAppBarProps) {
  const insets = useSafeAreaInsets();
  const { logoHeight, between } = logoPlace(useWindowDimensions().width - insets.left - insets.right);
  return (
    <View
      role="banner"
      style={[styles.bar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <View style={styles.toolbar}>
        {/* The logo names the home page: its one first-level heading. */}
        <View
          style={between ? styles.titleBetween : styles.title}
          pointerEvents="none"
          role="heading"
          aria-level={1}
        >
          <KivoLogo height={logoHeight} />
        </View>
        <BarButton
          ref={menuButtonRef}
          testID="open-drawer"
          label="Μενού"
          icon="assets/icons/hamburger.svg"
          color="#000000"
          expanded={drawerOpen}
          onPress={onMenu}
        />
        <View style={styles.spacer} />
        <BarButton testID="open-radio" label={kRadioName} icon="assets/icons/radio.svg" onPress={onRadio} />
        <BarButton testID="open-tv" label={kTvName} icon="assets/icons/tv.svg" onPress={onTv} />
      </View>
      {bottom}
    </View>
  );
}

interface BarButtonProps {
  testID: string;
  label: string;
  icon: string;
  color?: string;
  expanded?: boolean;
  onPress(): void;
  ref?: Ref<ComponentRef<typeof View>>;
}

function BarButton({ testID, label, icon, color = kKivoColor, expanded, onPress, ref }: BarButtonProps) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      role="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AssetIcon name={icon} color={color} size={24} />
    </Pressable>
  );
}

/** What the bar's buttons take on each side: the menu on the left, radio and TV on the right. */
const kBarSideLeft = 4 + 48;
const kBarSideRight = 4 + 48 * 2;
const kLogoHeight = 28;
const kLogoAspect = 77 / 24;

/**
 * The logo centred on the bar while it clears the buttons on both sides; on a bar too narrow for
 * that (a small phone, the page zoomed to 200 %) it sits between them, as large as fits.
 */
export function logoPlace(barWidth: number): { logoHeight: number; between: boolean } {
  if (barWidth - 2 * kBarSideRight >= kLogoHeight * kLogoAspect)
    return { logoHeight: kLogoHeight, between: false };
  const room = barWidth - kBarSideLeft - kBarSideRight - 8;
  return { logoHeight: Math.max(8, Math.min(kLogoHeight, room / kLogoAspect)), between: true };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', zIndex: 1 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  // Centred on the whole bar, whatever the buttons on either side take.
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  titleBetween: {
    ...StyleSheet.absoluteFill,
    left: kBarSideLeft,
    right: kBarSideRight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { flex: 1 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
