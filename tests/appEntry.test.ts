// On the fetch fake: start-up reads the app version through the HTTP client, below the service layer.
import { installFakeFetch, jsonAnswer } from './fakes/fakeFetch';

jest.mock('../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.2.0' }));

// The entry's order is start-up's order; each step notes what had happened when it ran.
it('sends the version check, then loads the faces, then asks for the screens once lazy bundles can load, all before the router', () => {
  const network = installFakeFetch(() => jsonAnswer(200, { enforced: false, minimumVersion: '1.0.0', message: '', storeUrl: '' }));
  const steps: string[] = [];
  const checkSent = () => network.pathsOf('GET').includes('/api/v1/app-version');
  jest.isolateModules(() => {
    jest.doMock('@expo/metro-runtime', () => ({}));
    jest.doMock('../foundation/platform/fonts', () => ({
      loadFontFaces: () => {
        steps.push(checkSent() ? 'faces, after the check' : 'faces, before the check');
        return Promise.resolve();
      },
    }));
    jest.doMock('expo', () => (steps.push('lazy bundle loader'), {}));
    jest.doMock('../screens/prefetchScreens', () => ({ prefetchScreens: () => steps.push('screens asked for') }));
    jest.doMock('expo-router/entry', () => (steps.push('router'), {}));
    require('../index');
  });
  expect(steps).toEqual(['faces, after the check', 'lazy bundle loader', 'screens asked for', 'router']);
});
