import { lazyModule } from '../lazyLoading/lazyModule';

// The service layer's calls and cache behind a lazy import: on the web a bundle of its own, which
// the home screen and the other screens share without putting it into the bundle that every start-up
// loads. Start-up asks for it with the first screen's bundle.
export const appServicesBundle = lazyModule(() => import('./appServices').then((module) => module.appServices));
