import { BusinessFormScreen } from '../owner/businessForm/BusinessFormScreen';

export default BusinessFormScreen;
