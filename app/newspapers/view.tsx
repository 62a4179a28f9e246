import { useLocalSearchParams } from 'expo-router';
import { readViewerIndex } from '@/ui/gallery/readViewerIndex';
import { NewspaperViewerPage } from '@/application/lazyScreens';

export default function NewspaperViewerRoute() {
  return <NewspaperViewerPage index={readViewerIndex(useLocalSearchParams().index)} />;
}
