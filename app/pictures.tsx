import { useLocalSearchParams } from 'expo-router';
import { PicturesViewerPage } from '@/ui/gallery/PicturesViewerPage';
import { readViewerIndex } from '@/ui/gallery/readViewerIndex';

export default function PicturesRoute() {
  return <PicturesViewerPage index={readViewerIndex(useLocalSearchParams().index)} />;
}
