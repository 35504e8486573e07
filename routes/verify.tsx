import { lazyScreen } from '../foundation/screens/lazyScreen';

export default lazyScreen(() => import('../screens/routeScreens').then((screens) => screens.VerifyScreen));
