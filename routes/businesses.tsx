import { BusinessesScreen } from '../owner/businesses/BusinessesScreen';

export default BusinessesScreen;
