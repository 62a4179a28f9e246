import { useLocalSearchParams } from 'expo-router';
import { CategoryPageById } from '@/application/lazyScreens';

export default function CategoryRoute() {
  const { id } = useLocalSearchParams();
  return <CategoryPageById id={typeof id === 'string' ? id : undefined} />;
}
