import { TermsOfService } from '@/application/lazyScreens';

export default TermsOfService;
