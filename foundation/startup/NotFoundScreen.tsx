import { Redirect } from 'expo-router';
import { appRoutes } from '../navigation/appRoutes';
import { linkTo } from '../navigation/linkTo';

// A link from outside may name a path the app does not have. Rather than the router's own page,
// it lands where "/" leads: the map of the saved area, or the first-launch setup.
export function NotFoundScreen() {
  return <Redirect href={linkTo(appRoutes.start)} />;
}
