import { VideosPage } from '@/application/lazyScreens';

export default function VideosRoute() {
  return <VideosPage />;
}
