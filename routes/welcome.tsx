import { lazyScreen } from '../foundation/screens/lazyScreen';
import { importWelcomeScreen } from '../screens/importScreens';

export default lazyScreen(() => importWelcomeScreen().then((screen) => screen.WelcomeScreen));
