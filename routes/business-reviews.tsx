import { lazyScreen } from '../foundation/lazyLoading/lazyScreen';
import { routeScreensBundle } from '../screens/screenBundles';

export default lazyScreen(routeScreensBundle, (screens) => screens.BusinessReviewsScreen);
