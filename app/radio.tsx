import { KivoRadioLinkPage } from '@/ui/pages/KivoRadioLinkPage';

export default KivoRadioLinkPage;
