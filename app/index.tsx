import { HomeGate } from '@/ui/root/HomeGate';

export default HomeGate;
