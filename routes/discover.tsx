import { DiscoverScreen } from '../directory/discover/DiscoverScreen';

export default DiscoverScreen;
