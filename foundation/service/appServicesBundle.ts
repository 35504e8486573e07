import { lazyModule } from '../lazyLoading/lazyModule';

// The service layer's calls and cache behind a lazy import: on the web a bundle of its own, which
// the home screen and the other screens share without putting it into the bundle that every start-up
// loads. The first call asks for it, or the prefetch once the first screen has been shown.
export const appServicesBundle = lazyModule(() => import('./appServices').then((module) => module.appServices));
