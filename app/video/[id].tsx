import { useLocalSearchParams } from 'expo-router';
import { VideoLinkPage } from '@/ui/videos/panel/VideoLinkPage';

export default function VideoRoute() {
  return <VideoLinkPage id={useLocalSearchParams().id} />;
}
