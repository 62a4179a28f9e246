import { NewsFeedPage } from '@/application/lazyScreens';

export default function NewsRoute() {
  return <NewsFeedPage />;
}
