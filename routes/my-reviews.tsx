import { MyReviewsScreen } from '../account/myReviews/MyReviewsScreen';

export default MyReviewsScreen;
