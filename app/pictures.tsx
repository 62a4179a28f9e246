import { useLocalSearchParams } from 'expo-router';
import { PicturesViewerPage } from '@/application/lazyScreens';
import { readViewerIndex } from '@/ui/gallery/readViewerIndex';

export default function PicturesRoute() {
  return <PicturesViewerPage index={readViewerIndex(useLocalSearchParams().index)} />;
}
