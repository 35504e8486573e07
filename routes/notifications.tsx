import { NotificationsScreen } from '../account/inbox/NotificationsScreen';

export default NotificationsScreen;
