import { lazyScreen } from '../foundation/screens/lazyScreen';
import { importRouteScreens } from '../screens/importScreens';

export default lazyScreen(() => importRouteScreens().then((screens) => screens.BusinessFormScreen));
