import { KivoTvLinkPage } from '@/ui/pages/KivoTvLinkPage';

export default KivoTvLinkPage;
