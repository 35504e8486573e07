import { lazyScreen } from '../foundation/lazyLoading/lazyScreen';
import { welcomeScreenBundle } from '../screens/screenBundles';

export default lazyScreen(welcomeScreenBundle, (screen) => screen.WelcomeScreen);
