import { ProfileMenuScreen } from '../account/profileMenu/ProfileMenuScreen';

export default ProfileMenuScreen;
