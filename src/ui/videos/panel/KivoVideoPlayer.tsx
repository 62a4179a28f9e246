import { useCallback, useEffect, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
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
import { panelGeometry, type PanelGeometry } from './panelGeometry';
import { PanelIconButton } from './PanelIconButton';
import { PlayerView } from './PlayerView';
import { usePanelBack } from './usePanelBack';
import { usePanelFocus } from './usePanelFocus';
import { useFrameDimensions } from '@/ui/helpers/useFrameDimensions';

/** Up to here the panel counts as collapsed: the player's own controls take no touches. */
const kTouchablePosition = 0.1;

/** From here on the panel is open to a screen reader and a keyboard: a dialog over the page. */
const kOpenPosition = 0.5;

/**
 * The docked panel's content for the shared state: the 100-high strip when collapsed, the
 * full-screen player with its details and further videos when expanded, and every step between.
 */
export function KivoVideoPlayer({ state }: { state: VideoPlayerState }) {
  useNotifier(state);
  useKeepScreenAwake();
  usePanelBack(state);
  // The panel going away ends playback, whatever took it away.
  useEffect(
    () => () => {
      if (state.kivoVideo) state.stop();
    },
    [state],
  );

  const { width, height } = useFrameDimensions();
  const root = useRef<ComponentRef<typeof View>>(null);
  const p = state.panelPosition;
  const expanded = p >= kOpenPosition;
  const collapse = useCallback(() => state.panelController.close(), [state]);
  usePanelFocus(root, expanded && state.kivoVideo !== null, collapse);
  const video = state.kivoVideo;
  const player = state.playerController;
  if (!video || !player) return <View style={styles.empty} />;
  const geometry = panelGeometry(p, width, height);
  return (
    <View
      ref={root}
      testID="video-panel"
      role={expanded ? 'dialog' : undefined}
      aria-modal={expanded ? true : undefined}
      accessibilityViewIsModal={expanded}
      accessibilityLabel={expanded ? video.name : undefined}
      style={[styles.panel, { backgroundColor: panelTint(p) }]}
    >
      {geometry.portrait ? (
        <InertView inert={!expanded}>
          <TopBar state={state} position={p} />
        </InertView>
      ) : null}
      <PlayerRow state={state} video={video} player={player} position={p} geometry={geometry} />
      {geometry.portrait ? (
        <InertView inert={!expanded} style={styles.rest}>
          <PanelDetails state={state} video={video} position={p} />
          <FurtherVideos state={state} />
        </InertView>
      ) : null}
    </View>
  );
}

/**
 * Black, solid as a strip so the page beneath never shows through its title, and at 54 % fully
 * open, over the blurred page: half would leave white text at 3.95:1 over a white page, and 54 % is
 * the nearest that reads (4.6:1).
 */
export function panelTint(p: number): string {
  return `rgba(0,0,0,${Math.round((1 - 0.46 * p) * 1000) / 1000})`;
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

function TopBar({ state, position: p }: { state: VideoPlayerState; position: number }) {
  const top = useSafeAreaInsets().top;
  return (
    <View
      testID="panel-top-bar"
      style={[styles.topBar, { marginTop: top * p, height: (top + 52) * p, opacity: p }]}
    >
      <PanelIconButton icon="close" label="Κλείσιμο" testID="panel-close" onPress={() => state.stop()} />
      <PanelIconButton
        icon="arrow_down"
        label="Σύμπτυξη"
        testID="panel-collapse"
        onPress={() => state.panelController.close()}
      />
    </View>
  );
}

interface PlayerRowProps {
  state: VideoPlayerState;
  video: KivoVideo;
  player: PlayerViewController;
  position: number;
  geometry: PanelGeometry;
}

/**
 * The collapsed block beside the video. In landscape the video area is the whole screen at every
 * position, so there the block lies over the video's left side instead of pushing it off screen.
 */
function PlayerRow({ state, video, player, position: p, geometry }: PlayerRowProps) {
  const videoSize = { width: geometry.videoWidth, height: geometry.videoHeight };
  const block = (
    <View
      testID="panel-collapsed-block"
      style={[
        styles.block,
        { width: geometry.collapsedBlockWidth, height: geometry.collapsedBlockHeight },
        !geometry.portrait && styles.over,
      ]}
    >
      <InertView inert={p >= kOpenPosition} style={[styles.blockButtons, { transform: [{ scale: 1 - p }] }]}>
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
      </InertView>
      <View style={styles.blockName}>
        <KivoText
          testID="panel-strip-name"
          text={video.name ?? ''}
          style={[styles.stripName, { color: `rgba(255,255,255,${1 - p})` }]}
          maxLines={1}
          overflow="fade"
        />
      </View>
    </View>
  );
  const area = (
    <Pressable
      testID="panel-video-area"
      accessible={false}
      // A tap target for the finger only: the strip's expand button does the same by keyboard.
      tabIndex={-1}
      onPress={() => {
        if (state.panelController.isPanelClosed) state.panelController.open();
      }}
      style={videoSize}
    >
      <View
        testID="panel-player"
        style={[styles.fill, { pointerEvents: p <= kTouchablePosition ? 'none' : 'auto' }]}
      >
        <PlayerView controller={player} title={video.name ?? ''} controls={p > kTouchablePosition} />
      </View>
    </Pressable>
  );
  if (!geometry.portrait) {
    return (
      <View style={videoSize}>
        {area}
        {block}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {block}
      {area}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  panel: { flex: 1 },
  fill: { flex: 1 },
  rest: { flex: 1 },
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
  blockButtons: {
    height: '50%',
    // Room for three 44-high buttons in the strip's upper half.
    paddingHorizontal: 8,
    paddingVertical: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  blockName: { height: '50%', padding: 16, justifyContent: 'center' },
  stripName: { fontSize: 12, fontWeight: '700', fontFamily: 'Gotham' },
});
