import { KivoTvLinkPage } from '@/application/lazyScreens';

export default function TvRoute() {
  return <KivoTvLinkPage />;
}
