import { BusinessCardScreen } from '../owner/businessCard/BusinessCardScreen';

export default BusinessCardScreen;
