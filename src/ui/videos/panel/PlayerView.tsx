import { Pressable, StyleSheet, View } from 'react-native';
import { VideoSurface } from '@/platform/video/VideoSurface';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { KivoText } from '@/ui/helpers/KivoText';
import { useNotifier } from '@/utils/ChangeNotifier';
import type { PlayerViewController } from '@/view_models/PlayerViewController';
import { PanelIconButton } from './PanelIconButton';

export const kRetryLabel = 'Επανάληψη';
export const kSilentStartText = 'Χωρίς ήχο: πατήστε για ήχο';
export const kUnmuteLabel = 'Ενεργοποίηση ήχου';

export interface PlayerViewProps {
  controller: PlayerViewController;
  /** The video's name, for its play button. */
  title: string;
  /** The player's standard controls: on the expanded panel, not on the strip (which has its own). */
  controls: boolean;
}

/**
 * The current video's picture, or a retry when it cannot play. A start the browser refused shows
 * the app's own play button; a start it allowed only without sound says so and offers the sound.
 */
export function PlayerView({ controller, title, controls }: PlayerViewProps) {
  useNotifier(controller);
  if (controller.status.kind === 'error') {
    return (
      <View testID="player-error" style={styles.centred}>
        <PanelIconButton
          icon="refresh"
          label={kRetryLabel}
          testID="player-retry"
          onPress={() => controller.retry()}
        />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <VideoSurface
        controller={controller.videoPlayerController}
        nativeControls={controller.showControls && controls && !controller.startRefused}
        playOnMount={controller.wantsPlaying}
        style={styles.fill}
      />
      {controller.startRefused ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <Pressable
            testID="player-start"
            role="button"
            accessibilityLabel={`Αναπαραγωγή: ${title}`}
            onPress={() => controller.play()}
          >
            <AssetIcon name="assets/icons/video_play.svg" size={64} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
      {controller.silencedStart && controls ? (
        <Pressable
          testID="player-unmute"
          role="button"
          accessibilityLabel={kUnmuteLabel}
          onPress={() => controller.unmute()}
          style={styles.unmute}
        >
          <KivoText text={kSilentStartText} style={styles.unmuteText} maxLines={1} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unmute: {
    position: 'absolute',
    left: 8,
    top: 8,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  unmuteText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
