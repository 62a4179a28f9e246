import { TermsOfService } from '@/ui/pages/TermsOfService';

export default TermsOfService;
