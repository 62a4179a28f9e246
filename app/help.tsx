import { Help } from '@/ui/pages/Help';

export default Help;
