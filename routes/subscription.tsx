import { SubscriptionScreen } from '../owner/subscription/SubscriptionScreen';

export default SubscriptionScreen;
