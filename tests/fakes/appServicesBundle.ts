import { lazyModule } from '../../foundation/lazyLoading/lazyModule';
import type { AppServices } from '../../foundation/service/appServices';

// Jest runs no dynamic import: the service layer's module is required instead, still only when asked for.
export const appServicesBundle = lazyModule<AppServices>(() =>
  Promise.resolve().then(() => (require('../../foundation/service/appServices') as typeof import('../../foundation/service/appServices')).appServices),
);
