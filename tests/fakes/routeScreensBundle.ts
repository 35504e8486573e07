import { laterParts } from '../../directory/home/laterParts';
import { lazyModule } from '../../foundation/lazyLoading/lazyModule';
import type { RouteScreens } from '../../screens/routeScreens';

// Jest runs no dynamic import: the other screens' module is required instead, still only when asked for.
export const routeScreensBundle = lazyModule<RouteScreens>(() =>
  Promise.resolve().then(() => (require('../../screens/routeScreens') as typeof import('../../screens/routeScreens')).routeScreens),
);

laterParts.provide(routeScreensBundle);
