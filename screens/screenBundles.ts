import { lazyModule } from '../foundation/lazyLoading/lazyModule';

// The screens' lazy imports, each a bundle of its own on the web: the small first-launch setup, the home
// screen (the first screen of a returning user) with what it draws first, and every other screen together
// (see routeScreens).
export const welcomeScreenBundle = lazyModule(() => import('../directory/welcome/WelcomeScreen'));

export const homeScreenBundle = lazyModule(() => import('../directory/home/HomeScreen'));

export { routeScreensBundle } from './routeScreensBundle';
