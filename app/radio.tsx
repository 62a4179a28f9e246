import { KivoRadioLinkPage } from '@/application/lazyScreens';

export default function RadioRoute() {
  return <KivoRadioLinkPage />;
}
