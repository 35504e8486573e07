// The app's entry. Start-up begins here, ahead of the router: the version check, the directory
// prefetch and the read of the saved display area go out before anything else is run, then the
// font faces start loading, then the first screen's code is asked for, all while the router, React
// and the route table are still being set up. A returning user's page opened on "/" is moved to the
// home screen's address before the router's first drawing reads the page's address, so that the
// start screen is not drawn only to give way to the home screen.
import '@expo/metro-runtime';
import './foundation/startup/sendStartupRequestsAtLoad';
import './foundation/startup/prepareProcessAtLoad';
// Installs the loader of lazy bundles, which the prefetch of the screens uses.
import 'expo';
import './screens/prefetchScreensAtLoad';
// A returning user's page opened on "/" begins at the home screen's address (web only).
import './foundation/startup/openSavedStartScreenAtLoad';
import 'expo-router/entry';
