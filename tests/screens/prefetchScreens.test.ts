// Which screen bundle start-up asks for first, and when the rest follow.
const SETUP_KEY = 'nivra.first-launch.setup.v1';

async function settle(): Promise<void> {
  for (let turn = 0; turn < 3; turn += 1) await new Promise((done) => setTimeout(done, 0));
}

function startWith(saved: object | null) {
  const asked: string[] = [];
  let drawFirstScreen!: () => void;
  let afterFrame: (() => void) | null = null;
  jest.isolateModules(() => {
    jest.doMock('../../screens/screenBundles', () => ({
      welcomeScreenBundle: { load: () => (asked.push('first-launch setup'), Promise.resolve({})) },
      routeScreensBundle: { load: () => (asked.push('all screens'), Promise.resolve({})) },
    }));
    jest.doMock('../../foundation/lazyLoading/whenFirstScreenShown', () => ({
      whenFirstScreenShown: (listener: () => void) => (drawFirstScreen = listener),
    }));
    jest.doMock('../../foundation/lazyLoading/whenIdleAfterFrame', () => ({
      whenIdleAfterFrame: (task: () => void) => (afterFrame = task),
    }));
    // The store as the freshly loaded modules see it.
    const { fakeSecureStore } = require('../fakes/secureStore');
    fakeSecureStore.entries.clear();
    if (saved) fakeSecureStore.entries.set(SETUP_KEY, JSON.stringify(saved));
    require('../../foundation/startup/firstLaunchSetup').prefetchFirstLaunchSetup();
    require('../../screens/prefetchScreens').prefetchScreens();
  });
  return { asked, drawFirstScreen: () => drawFirstScreen(), frameShownAndIdle: () => afterFrame?.() };
}

describe('prefetchScreens', () => {
  it('asks for the small first-launch setup alone while nothing is saved, and for the other screens once it is shown', async () => {
    const start = startWith(null);
    await settle();
    expect(start.asked).toEqual(['first-launch setup']);

    start.drawFirstScreen();
    // Not in the frame that shows the first screen: after it, when the thread is idle.
    expect(start.asked).toEqual(['first-launch setup']);
    start.frameShownAndIdle();
    expect(start.asked).toEqual(['first-launch setup', 'all screens']);
  });

  it('asks for the screens that hold the home screen as soon as a saved display area makes it the first', async () => {
    const start = startWith({ completed: true, locationMode: 'region', regionIds: [] });
    expect(start.asked).toEqual(['first-launch setup']);
    await settle();
    expect(start.asked).toEqual(['first-launch setup', 'all screens']);
  });
});
