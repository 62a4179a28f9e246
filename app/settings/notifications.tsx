import { NotificationSettingsPage } from '@/application/lazyScreens';

export default NotificationSettingsPage;
