import { laterParts } from '../directory/home/laterParts';
import { lazyModule } from '../foundation/lazyLoading/lazyModule';

// The lazy import of the other screens (see routeScreens), on its own so that the home screen, which
// draws its details sheet from it, reaches it without reaching its own bundle's import.
export const routeScreensBundle = lazyModule(() => import('./routeScreens').then((module) => module.routeScreens));

laterParts.provide(routeScreensBundle);
