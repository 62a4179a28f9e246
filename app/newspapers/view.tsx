import { useLocalSearchParams } from 'expo-router';
import { readViewerIndex } from '@/ui/gallery/readViewerIndex';
import { NewspaperViewerPage } from '@/ui/newspapers/NewspaperViewerPage';

export default function NewspaperViewerRoute() {
  return <NewspaperViewerPage index={readViewerIndex(useLocalSearchParams().index)} />;
}
