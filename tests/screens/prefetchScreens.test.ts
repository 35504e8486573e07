// Which screen bundle start-up asks for first, and when the rest follow.
const SETUP_KEY = 'nivra.first-launch.setup.v1';

async function settle(): Promise<void> {
  for (let turn = 0; turn < 3; turn += 1) await new Promise((done) => setTimeout(done, 0));
}

function startWith(saved: object | null) {
  const asked: string[] = [];
  // The other screens' module runs a screen's code when that screen is read.
  const screens = {
    get DiscoverScreen() {
      return (asked.push('discover code run'), 'discover');
    },
    get LoginScreen() {
      return (asked.push('sign-in code run'), 'login');
    },
  };
  let drawFirstScreen!: () => void;
  let afterFrame: (() => void) | null = null;
  let holdFirstScreen!: () => () => void;
  jest.isolateModules(() => {
    jest.doMock('../../screens/screenBundles', () => ({
      welcomeScreenBundle: { load: () => (asked.push('first-launch setup'), Promise.resolve({})) },
      homeScreenBundle: { load: () => (asked.push('home screen'), Promise.resolve({})) },
      routeScreensBundle: { load: () => (asked.push('other screens'), Promise.resolve(screens)) },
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
    holdFirstScreen = require('../../foundation/lazyLoading/whenFirstScreenSettled').holdFirstScreenSettled;
  });
  const frameShownAndIdle = () => {
    const task = afterFrame;
    afterFrame = null;
    task?.();
  };
  return { asked, drawFirstScreen: () => drawFirstScreen(), frameShownAndIdle, holdFirstScreen: () => holdFirstScreen() };
}

describe('prefetchScreens', () => {
  it('asks for the small first-launch setup alone while nothing is saved, then the other screens, running one per idle moment', async () => {
    const start = startWith(null);
    await settle();
    // Only the first screen's own bundle: nothing saved makes it the first-launch setup.
    expect(start.asked).toEqual(['first-launch setup']);

    start.drawFirstScreen();
    // Not in the frame that shows the first screen: after it, when the thread is idle.
    expect(start.asked).toEqual(['first-launch setup']);
    start.frameShownAndIdle();
    await settle();
    expect(start.asked).toEqual(['first-launch setup', 'other screens']);
    start.frameShownAndIdle();
    expect(start.asked).toEqual(['first-launch setup', 'other screens', 'discover code run']);
    start.frameShownAndIdle();
    start.frameShownAndIdle();
    expect(start.asked).toEqual(['first-launch setup', 'other screens', 'discover code run', 'sign-in code run']);
  });

  it('asks for the home screen’s own bundle alone when a saved display area makes it the first, and for the others once it is shown', async () => {
    const start = startWith({ completed: true, locationMode: 'region', regionIds: [] });
    await settle();
    // The first-launch setup's code is neither fetched nor run ahead of the home screen's.
    expect(start.asked).toEqual(['home screen']);
    start.drawFirstScreen();
    start.frameShownAndIdle();
    await settle();
    expect(start.asked).toEqual(['home screen', 'other screens']);
  });

  it('waits for a first screen that holds the start until its content is in, and a later screen’s hold changes nothing', async () => {
    const start = startWith({ completed: true, locationMode: 'region', regionIds: [] });
    await settle();
    // The home screen takes its hold as it is first drawn, before the signal that it was shown.
    const release = start.holdFirstScreen();
    start.drawFirstScreen();
    start.frameShownAndIdle();
    await settle();
    expect(start.asked).toEqual(['home screen']);
    release();
    start.frameShownAndIdle();
    await settle();
    expect(start.asked).toEqual(['home screen', 'other screens']);
    start.holdFirstScreen();
    start.frameShownAndIdle();
    expect(start.asked).toContain('discover code run');
  });
});
