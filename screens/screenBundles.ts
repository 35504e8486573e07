import { lazyModule } from '../foundation/lazyLoading/lazyModule';

// The screens' lazy imports, each a bundle of its own on the web: the small first-launch setup, and
// every other screen together (see routeScreens).
export const welcomeScreenBundle = lazyModule(() => import('../directory/welcome/WelcomeScreen'));

export const routeScreensBundle = lazyModule(() => import('./routeScreens'));
