import { NotificationSettingsPage } from '@/ui/settings/NotificationSettingsPage';

export default NotificationSettingsPage;
