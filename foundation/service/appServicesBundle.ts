import { lazyModule } from '../lazyLoading/lazyModule';
import { whenFrameShown } from '../lazyLoading/whenFrameShown';

// The service layer's calls and cache behind a lazy import: on the web a bundle of its own, which
// the home screen and the other screens share without putting it into the bundle that every start-up
// loads. The first call asks for it, or the prefetch once the first screen has been shown. A lazy
// bundle runs as it arrives, and a screen's first reads ask for it while the screen is being drawn;
// so it is asked for only after the next paint, and never delays a screen's first paint.
export const appServicesBundle = lazyModule(() =>
  new Promise<void>((shown) => whenFrameShown(shown)).then(() => import('./appServices')).then((module) => module.appServices),
);
