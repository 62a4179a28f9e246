/*
 * Draws a dark strip with the current video's name and a close button, or an empty view when there
 * is no video. Closing only calls `stop` on the shared state; the notifier then brings the redraw.
 */
import { Pressable, Text, View } from 'react-native';
import { useNotifier } from '@/utils/ChangeNotifier';
import type { VideoPlayerState } from '@/view_models/VideoPlayerState';

/** The panel's content: the current video's strip. The full player arrives with the video pages. */
export function KivoVideoPlayer({ state }: { state: VideoPlayerState }) {
  // Called before the early return, so the hook order stays the same with and without a video.
  useNotifier(state);
  const video = state.kivoVideo;
  if (!video) return <View style={{ width: 0, height: 0 }} />;
  return (
    <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', padding: 12 }}>
      <Text numberOfLines={2} style={{ color: '#FFFFFF', fontWeight: '700' }}>
        {video.name ?? ''}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Κλείσιμο" onPress={() => state.stop()}>
        <Text style={{ color: '#FFFFFF' }}>✕</Text>
      </Pressable>
    </View>
  );
}
