import { SendNotificationScreen } from '../owner/followerMessages/SendNotificationScreen';

export default SendNotificationScreen;
