import { NewspapersPage } from '@/application/lazyScreens';

export default function NewspapersRoute() {
  return <NewspapersPage />;
}
