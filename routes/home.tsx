import { lazyScreen } from '../foundation/screens/lazyScreen';
import { homeScreenBundle } from '../screens/screenBundles';

export default lazyScreen(homeScreenBundle, (screen) => screen.HomeScreen);
