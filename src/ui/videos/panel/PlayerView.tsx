import { StyleSheet, View } from 'react-native';
import { VideoSurface } from '@/platform/video/VideoSurface';
import { useNotifier } from '@/utils/ChangeNotifier';
import type { PlayerViewController } from '@/view_models/PlayerViewController';
import { PanelIconButton } from './PanelIconButton';

export const kRetryLabel = 'Επανάληψη';

/** The current video's picture with the player's standard controls, or a retry when it cannot play. */
export function PlayerView({ controller }: { controller: PlayerViewController }) {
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
    <VideoSurface
      controller={controller.videoPlayerController}
      nativeControls={controller.showControls}
      playOnMount={controller.wantsPlaying}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
