import { lazyScreen } from '../foundation/screens/lazyScreen';
import { welcomeScreenBundle } from '../screens/screenBundles';

export default lazyScreen(welcomeScreenBundle, (screen) => screen.WelcomeScreen);
