import { memo, useCallback } from 'react';
import { View } from 'react-native';
import type { KivoVideo } from '@/models/KivoVideo';
import { KivoVideoPreview } from '@/ui/videos/list/KivoVideoPreview';
import type { VideosViewModel } from '@/ui/videos/list/VideosViewModel';
import { ScreenLoader } from './ScreenLoader';

/** The block shows the first page only, and no more of it than this. */
export const kHomeVideosCount = 5;

export interface HomeVideosBlockProps {
  model: VideosViewModel;
  play: (video: KivoVideo) => void;
}

/** The latest videos as compact previews; a failed page leaves the block empty. */
export const HomeVideosBlock = memo(function HomeVideosBlock({ model, play }: HomeVideosBlockProps) {
  if (model.isLoading) return <ScreenLoader testID="home-videos" />;
  return (
    <View testID="home-videos">
      {model.videos.slice(0, kHomeVideosCount).map((video, index) => (
        <CompactVideo key={`${video.id ?? ''}-${index}`} video={video} play={play} />
      ))}
    </View>
  );
});

/** A video of the home feed, played in the shared player when tapped. */
export const CompactVideo = memo(function CompactVideo({
  video,
  play,
}: {
  video: KivoVideo;
  play: (video: KivoVideo) => void;
}) {
  const onPlay = useCallback(() => play(video), [play, video]);
  return <KivoVideoPreview video={video} onPlay={onPlay} compact />;
});
