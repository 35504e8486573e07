import { installFakeFetch, jsonAnswer } from './fakes/fakeFetch';

jest.mock('../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.2.0' }));

it('sends the version check, starts loading the faces and asks for the first screens before the router is set up', () => {
  const network = installFakeFetch(() => jsonAnswer(200, { enforced: false, minimumVersion: '1.0.0', message: '', storeUrl: '' }));
  let whenTheRouterLoads: { paths: string[]; faceLoads: number } | null = null;
  const prefetchScreens = jest.fn();
  let screensAskedForBeforeTheRouter = false;
  jest.isolateModules(() => {
    jest.doMock('@expo/metro-runtime', () => ({}));
    jest.doMock('expo-router/entry', () => {
      screensAskedForBeforeTheRouter = prefetchScreens.mock.calls.length === 1;
      whenTheRouterLoads = { paths: network.pathsOf('GET'), faceLoads: require('./fakes/fonts').fakeFonts.loads };
      return {};
    });
    jest.doMock('../screens/prefetchScreens', () => ({ prefetchScreens }));
    require('../index');
  });
  expect(whenTheRouterLoads).not.toBeNull();
  const { paths, faceLoads } = whenTheRouterLoads!;
  expect(paths).toContain('/api/v1/app-version');
  expect(faceLoads).toBe(1);
  expect(screensAskedForBeforeTheRouter).toBe(true);
  expect(prefetchScreens).toHaveBeenCalledTimes(1);
});
