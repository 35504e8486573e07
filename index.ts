// The app's entry. Start-up begins here, ahead of the router: the version check, the font faces, the
// directory prefetch and the read of the saved display area are on their way while the router, React
// and the route table are still being set up, instead of only once the root layout's module is run.
import '@expo/metro-runtime';
import './foundation/startup/prepareProcessAtLoad';
import 'expo-router/entry';
import { prefetchScreens } from './screens/prefetchScreens';

prefetchScreens();
