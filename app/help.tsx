import { Help } from '@/application/lazyScreens';

export default Help;
