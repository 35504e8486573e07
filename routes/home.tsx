import { lazyScreen } from '../foundation/lazyLoading/lazyScreen';
import { homeScreenBundle } from '../screens/screenBundles';

export default lazyScreen(homeScreenBundle, (screen) => screen.HomeScreen);
