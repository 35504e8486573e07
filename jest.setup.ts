import { configure } from '@testing-library/react-native';

// findBy and waitFor wait on a rendered state; their limit only ends a wait that would never end.
// The library's one second is met by a whole route's first render on a loaded machine.
configure({ asyncUtilTimeout: 10_000 });

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () => require('./tests/fakes/keyboardController'));

// Thin platform modules are swapped for the shared in-memory fakes of tests/fakes.
jest.mock('./foundation/platform/secureStore', () => require('./tests/fakes/secureStore'));
jest.mock('./foundation/platform/fileSystem', () => require('./tests/fakes/fileSystem'));
jest.mock('./foundation/platform/appInfo', () => require('./tests/fakes/appInfo'));
jest.mock('./foundation/platform/otpReader', () => require('./tests/fakes/otpReader'));
jest.mock('./foundation/platform/fonts', () => require('./tests/fakes/fonts'));
jest.mock('./foundation/platform/splashScreen', () => require('./tests/fakes/splashScreen'));
jest.mock('./foundation/platform/appState', () => require('./tests/fakes/appState'));
jest.mock('./foundation/platform/rightToLeft', () => require('./tests/fakes/rightToLeft'));
jest.mock('./foundation/platform/notifications', () => require('./tests/fakes/notifications'));
jest.mock('./foundation/platform/links', () => require('./tests/fakes/links'));
jest.mock('./foundation/platform/location', () => require('./tests/fakes/location'));
jest.mock('./foundation/platform/imagePicker', () => require('./tests/fakes/imagePicker'));
jest.mock('./foundation/platform/pendingImagePick', () => require('./tests/fakes/pendingImagePick'));
jest.mock('./foundation/maps/MapWebView', () => require('./tests/fakes/MapWebView'));
jest.mock('./foundation/platform/alerts', () => require('./tests/fakes/alerts'));
jest.mock('./foundation/platform/uploadFiles', () => require('./tests/fakes/uploadFiles'));
jest.mock('./foundation/platform/sharing', () => require('./tests/fakes/sharing'));
jest.mock('./foundation/platform/webStartAddress', () => require('./tests/fakes/webStartAddress'));
jest.mock('./foundation/maps/importMapPageAssets', () => require('./tests/fakes/importMapPageAssets'));
jest.mock('./screens/routeScreensBundle', () => require('./tests/fakes/routeScreensBundle'));
// The app's entry loads it, which hands the home screen its later parts; a test may render the home
// screen without the entry.
require('./screens/routeScreensBundle');

// Keep each test's fake state its own.
beforeEach(() => {
  require('./tests/fakes/secureStore').fakeSecureStore.reset();
  require('./tests/fakes/webStartAddress').fakeWebStartAddress.reset();
  require('./tests/fakes/fileSystem').fakeFileSystem.reset();
  require('./tests/fakes/otpReader').fakeOtpReader.reset();
  require('./tests/fakes/fonts').fakeFonts.reset();
  require('./tests/fakes/splashScreen').fakeSplash.reset();
  require('./tests/fakes/appState').fakeAppState.reset();
  require('./tests/fakes/notifications').fakeNotifications.reset();
  require('./tests/fakes/links').fakeLinks.reset();
  require('./tests/fakes/location').fakeLocation.reset();
  require('./tests/fakes/imagePicker').fakeImagePicker.reset();
  require('./tests/fakes/pendingImagePick').fakePendingImagePick.reset();
  require('./tests/fakes/MapWebView').fakeMapWebView.reset();
  require('./tests/fakes/alerts').fakeAlerts.reset();
  require('./tests/fakes/uploadFiles').fakeUploadFiles.reset();
  require('./tests/fakes/sharing').fakeSharing.reset();
});

// The map components draw at once when the map page files are already loaded, as they are on a phone
// after the first map; tests of screens that show a map can then read the page without waiting.
// Not awaited, so that a test file may hold this first load (see tests/fakes/importMapPageAssets).
beforeAll(() => {
  require('./foundation/maps/mapPageSettings')
    .loadMapPageSettings()
    .catch(() => undefined);
});
