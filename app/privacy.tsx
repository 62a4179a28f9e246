import { PrivacyPolicy } from '@/application/lazyScreens';

export default PrivacyPolicy;
