import { PublicProfileScreen } from '../account/publicProfile/PublicProfileScreen';

export default PublicProfileScreen;
