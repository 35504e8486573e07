import { lazyScreen } from '../foundation/screens/lazyScreen';
import { routeScreensBundle } from '../screens/screenBundles';

export default lazyScreen(routeScreensBundle, (screens) => screens.FollowingScreen);
