import { FollowingScreen } from '../account/following/FollowingScreen';

export default FollowingScreen;
