import { PrivacyPolicy } from '@/ui/pages/PrivacyPolicy';

export default PrivacyPolicy;
