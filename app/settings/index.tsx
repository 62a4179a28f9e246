import { SettingsPage } from '@/application/lazyScreens';

export default SettingsPage;
