import { BusinessReviewsScreen } from '../account/reviews/BusinessReviewsScreen';

export default BusinessReviewsScreen;
