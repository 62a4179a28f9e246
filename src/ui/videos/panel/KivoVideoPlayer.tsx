import { memo, useCallback, useDeferredValue, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { KivoVideo } from '@/models/KivoVideo';
import { useKeepScreenAwake } from '@/platform/video/useKeepScreenAwake';
import { KivoText } from '@/ui/helpers/KivoText';
import { useNotifier } from '@/utils/ChangeNotifier';
import type { PlayerViewController } from '@/view_models/PlayerViewController';
import type { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { InertView } from '@/ui/helpers/InertView';
import { FurtherVideos } from './FurtherVideos';
import { PanelDetails } from './PanelDetails';
import { detailsBlockHeight, panelGeometry } from './panelGeometry';
import { PanelIconButton } from './PanelIconButton';
import { PlayerView } from './PlayerView';
import { usePanelBack } from './usePanelBack';
import { usePanelFocus } from './usePanelFocus';
import { usePanelSlideStyles, useSlidePosition, type PanelSlideStyles } from './usePanelSlide';
import { useFrameDimensions } from '@/ui/helpers/useFrameDimensions';

/** From here on the panel is open to a screen reader and a keyboard: a dialog over the page. */
const kOpenPosition = 0.5;

/**
 * The docked panel's content for the shared state: the 100-high strip when collapsed, the
 * full-screen player with its details and further videos when expanded, and every step between.
 * `slide` is the sheet's position while it moves; what depends on open or closed (focus, touches,
 * the dialog) follows the shared state, which hears only where the panel rests.
 */
export function KivoVideoPlayer({ state, slide }: PanelProps) {
  // Drawn a moment after each change, in a render of its own: the tap that plays a video then ends
  // as soon as its clip is asked for, and the browser fetches the clip while the panel is drawn.
  const version = useDeferredValue(useNotifier(state).version);
  // Not deferred: the browser's back entry is there from the moment the panel heads open, so a
  // back straight after a tap collapses it instead of leaving the page.
  usePanelBack(state);
  return <PanelContent state={state} slide={slide} version={version} />;
}

interface PanelProps {
  state: VideoPlayerState;
  slide?: SharedValue<number>;
}

/** Drawn again for each `version` of the state it is handed. */
const PanelContent = memo(function PanelContent({ state, slide }: PanelProps & { version: number }) {
  useKeepScreenAwake();
  // The panel going away ends playback, whatever took it away.
  useEffect(
    () => () => {
      if (state.kivoVideo) state.stop();
    },
    [state],
  );

  const { width, height } = useFrameDimensions();
  const top = useSafeAreaInsets().top;
  const root = useRef<ComponentRef<typeof View>>(null);
  const p = state.panelPosition;
  const expanded = p >= kOpenPosition;
  const collapse = useCallback(() => state.panelController.close(), [state]);
  usePanelFocus(root, expanded && state.kivoVideo !== null, collapse);
  const slideStyles = usePanelSlideStyles(useSlidePosition(slide, p), width, height, top);
  const video = state.kivoVideo;
  const player = state.playerController;
  if (!video || !player) return <View style={styles.empty} />;
  const portrait = panelGeometry(p, width, height).portrait;
  // A region only while there is a video: the sheet waits out of sight, unnamed, on every page.
  return (
    <View role="region" accessibilityLabel={kPanelLabel} style={styles.panel}>
      <Animated.View
        ref={root}
        testID="video-panel"
        role={expanded ? 'dialog' : undefined}
        aria-modal={expanded ? true : undefined}
        accessibilityViewIsModal={expanded}
        accessibilityLabel={expanded ? video.name : undefined}
        style={[styles.panel, slideStyles.panel]}
      >
        {portrait ? (
          <InertView inert={!expanded}>
            <TopBar state={state} style={slideStyles.topBar} />
          </InertView>
        ) : null}
        <PlayerRow
          state={state}
          video={video}
          player={player}
          position={p}
          portrait={portrait}
          slideStyles={slideStyles}
        />
        {portrait ? (
          // Its open size at every step, so nothing in it is measured again while the panel slides.
          <InertView
            inert={!expanded}
            testID="panel-details-block"
            style={{ height: detailsBlockHeight(width, height, top) }}
          >
            <PanelDetails state={state} video={video} nameStyle={slideStyles.openName} />
            <FurtherVideosAfterStart state={state} player={player} rested={p >= 1} />
          </InertView>
        ) : null}
      </Animated.View>
    </View>
  );
});

/** The panel's name as a region of the page, open or docked. */
export const kPanelLabel = 'Βίντεο';

/**
 * The further videos, once the video has its first picture (or cannot have one), or once the panel
 * has come to rest open: drawn at the tap, they would hold up that picture. Once drawn they stay.
 */
function FurtherVideosAfterStart({
  state,
  player,
  rested,
}: {
  state: VideoPlayerState;
  player: PlayerViewController;
  rested: boolean;
}) {
  useNotifier(player);
  const due = rested || player.status.kind !== 'loading' || player.startRefused;
  const [shown, show] = useState(due);
  if (due && !shown) show(true);
  return shown ? <FurtherVideos state={state} /> : null;
}

/** Pause while the video plays, play once it is paused, refused or has ended: the icon follows the player. */
function StripPlayButton({ player }: { player: PlayerViewController }) {
  useNotifier(player);
  return player.playing ? (
    <PanelIconButton icon="pause" label="Παύση" testID="panel-pause" onPress={() => player.pause()} />
  ) : (
    <PanelIconButton icon="play" label="Αναπαραγωγή" testID="panel-play" onPress={() => player.play()} />
  );
}

function TopBar({ state, style }: { state: VideoPlayerState; style: PanelSlideStyles['topBar'] }) {
  return (
    <Animated.View testID="panel-top-bar" style={[styles.topBar, style]}>
      <PanelIconButton icon="close" label="Κλείσιμο" testID="panel-close" onPress={() => state.stop()} />
      <PanelIconButton
        icon="arrow_down"
        label="Σύμπτυξη"
        testID="panel-collapse"
        onPress={() => state.panelController.close()}
      />
    </Animated.View>
  );
}

interface PlayerRowProps {
  state: VideoPlayerState;
  video: KivoVideo;
  player: PlayerViewController;
  /** Where the panel rests. */
  position: number;
  portrait: boolean;
  slideStyles: PanelSlideStyles;
}

/**
 * The collapsed block beside the video. In landscape the video area is the whole screen at every
 * position, so there the block lies over the video's left side instead of pushing it off screen.
 */
function PlayerRow({ state, video, player, position: p, portrait, slideStyles }: PlayerRowProps) {
  // The player's own controls take touches on a panel open or on its way open, never on the strip
  // or on its way there: the state hears only rests, so where the sheet is heading tells it first.
  const touchable = state.panelController.isPanelExpanded;
  const block = (
    <Animated.View
      testID="panel-collapsed-block"
      style={[styles.block, slideStyles.block, !portrait && styles.over]}
    >
      <InertView inert={p >= kOpenPosition} style={styles.blockHalf}>
        <Animated.View style={[styles.blockButtons, slideStyles.blockButtons]}>
          <PanelIconButton
            icon="close"
            label="Κλείσιμο"
            testID="panel-strip-close"
            onPress={() => state.stop()}
          />
          <StripPlayButton player={player} />
          <PanelIconButton
            icon="arrow_up"
            label="Ανάπτυξη"
            testID="panel-expand"
            onPress={() => state.panelController.open()}
          />
        </Animated.View>
      </InertView>
      <Animated.View testID="panel-strip-name-fade" style={[styles.blockName, slideStyles.stripName]}>
        <KivoText
          testID="panel-strip-name"
          text={video.name ?? ''}
          style={styles.stripName}
          maxLines={1}
          overflow="fade"
        />
      </Animated.View>
    </Animated.View>
  );
  const area = (
    <AnimatedPressable
      testID="panel-video-area"
      accessible={false}
      // A tap target for the finger only: the strip's expand button does the same by keyboard.
      tabIndex={-1}
      onPress={() => {
        if (state.panelController.isPanelClosed) state.panelController.open();
      }}
      style={slideStyles.videoArea}
    >
      <View testID="panel-player" style={[styles.fill, { pointerEvents: touchable ? 'auto' : 'none' }]}>
        <PlayerView controller={player} title={video.name ?? ''} controls={touchable} />
      </View>
    </AnimatedPressable>
  );
  if (!portrait) {
    return (
      <Animated.View style={slideStyles.videoArea}>
        {area}
        {block}
      </Animated.View>
    );
  }
  return (
    <View style={styles.row}>
      {block}
      {area}
    </View>
  );
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  panel: { flex: 1 },
  fill: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  block: { overflow: 'hidden' },
  over: { position: 'absolute', left: 0, top: 0 },
  blockHalf: { height: '50%' },
  blockButtons: {
    flex: 1,
    // Room for three 44-high buttons in the strip's upper half.
    paddingHorizontal: 8,
    paddingVertical: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  blockName: { height: '50%', padding: 16, justifyContent: 'center' },
  stripName: { color: '#FFFFFF', fontSize: 12, fontWeight: '700', fontFamily: 'Gotham' },
});
