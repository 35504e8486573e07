import type { DirectoryRegion } from '../../../foundation/contract/directory';
import type { FirstLaunchSetup } from '../../../foundation/startup/firstLaunchSetup';
import { createWelcomeFlow, WELCOME_ERRORS, type WelcomeDependencies } from '../../../directory/welcome/createWelcomeFlow';
import { settle } from '../home/homeMapTestKit';

const COUNTY: DirectoryRegion = { id: 'c2', name: 'رفسنجان', level: 'county', parentId: 'p1', countyName: 'شهرستان کیان' };
const REGIONS: DirectoryRegion[] = [{ id: 'p1', name: 'کرمان', level: 'province' }, COUNTY];

function welcome(overrides: Partial<WelcomeDependencies> = {}) {
  const saved: FirstLaunchSetup[] = [];
  const replaced: string[] = [];
  const flow = createWelcomeFlow({
    getDirectoryData: (async () => REGIONS) as unknown as WelcomeDependencies['getDirectoryData'],
    refreshDirectoryData: (async () => REGIONS) as unknown as WelcomeDependencies['refreshDirectoryData'],
    subscribeDirectoryData: () => () => undefined,
    saveFirstLaunchSetup: async (setup) => {
      saved.push(setup);
    },
    locateDevice: async () => ({ granted: true, position: { latitude: 29.3, longitude: 56 } }),
    hasPushPermission: async () => false,
    requestPushPermission: async () => true,
    replace: (target) => replaced.push(target.pathname),
    ...overrides,
  });
  return { flow, saved, replaced };
}

describe('welcome flow', () => {
  it('saves the current position and replaces itself with the home screen', async () => {
    const { flow, saved, replaced } = welcome();
    await flow.chooseCurrentLocation();
    expect(flow.getState()).toMatchObject({ step: 'notifications', areaLabel: 'موقعیت فعلی', busy: false });
    await flow.enableNotifications();
    expect(saved).toEqual([{ completed: true, locationMode: 'current', regionIds: [], latitude: 29.3, longitude: 56 }]);
    expect(replaced).toEqual(['/home']);
  });

  it('saves a county by its id alone and labels it by its county name', async () => {
    const { flow, saved } = welcome();
    flow.openCountyPicker();
    flow.chooseCounty(COUNTY);
    expect(flow.getState()).toMatchObject({ step: 'notifications', areaLabel: 'شهرستان کیان' });
    expect(flow.picker.getState().visible).toBe(false);
    await flow.continueWithoutNotifications();
    expect(saved).toEqual([{ completed: true, locationMode: 'region', regionIds: ['c2'] }]);
  });

  it.each([
    ['a refused permission', async () => ({ granted: false as const }), WELCOME_ERRORS.locationRefused],
    ['a failed reading', async () => Promise.reject(new Error('timeout')), WELCOME_ERRORS.locationFailed],
  ])('tells %s apart and stays on the first step', async (_name, locateDevice, error) => {
    const { flow } = welcome({ locateDevice });
    await flow.chooseCurrentLocation();
    expect(flow.getState()).toMatchObject({ step: 'location', error, busy: false, pending: null });
  });

  it.each([
    ['refused', { requestPushPermission: async () => false }, WELCOME_ERRORS.notificationsRefused],
    ['failed', { hasPushPermission: () => Promise.reject(new Error('x')) }, WELCOME_ERRORS.notificationsFailed],
  ])('keeps the user on step 2 when notifications are %s; later still finishes', async (_name, overrides, error) => {
    const { flow, replaced } = welcome(overrides);
    flow.chooseCounty(COUNTY);
    await flow.enableNotifications();
    expect(flow.getState()).toMatchObject({ step: 'notifications', error, busy: false });
    expect(replaced).toEqual([]);
    await flow.continueWithoutNotifications();
    expect(replaced).toEqual(['/home']);
  });

  it('shows the save failure and stays; nothing happens without a pending area', async () => {
    const { flow, replaced } = welcome({ saveFirstLaunchSetup: () => Promise.reject(new Error('full')) });
    await flow.continueWithoutNotifications();
    expect(flow.getState().error).toBe('');
    flow.chooseCounty(COUNTY);
    await flow.continueWithoutNotifications();
    expect(flow.getState()).toMatchObject({ error: WELCOME_ERRORS.saveFailed, step: 'notifications', busy: false });
    expect(replaced).toEqual([]);
  });

  it('saves and replaces once for a double tap', async () => {
    const { flow, saved, replaced } = welcome();
    flow.chooseCounty(COUNTY);
    await Promise.all([flow.continueWithoutNotifications(), flow.continueWithoutNotifications(), flow.enableNotifications()]);
    expect(saved).toHaveLength(1);
    expect(replaced).toEqual(['/home']);
  });

  it('goes back to step 1 keeping the area, and reopens the picker at the provinces', async () => {
    const { flow } = welcome();
    flow.openCountyPicker();
    flow.picker.enterProvince(REGIONS[0]);
    flow.picker.changeSearch('رف');
    flow.chooseCounty(COUNTY);
    expect(flow.backToLocation()).toBe(true);
    expect(flow.getState()).toMatchObject({ step: 'location', error: '', areaLabel: 'شهرستان کیان' });
    expect(flow.backToLocation()).toBe(false);
    flow.openCountyPicker();
    expect(flow.picker.getState()).toEqual({ visible: true, level: 'provinces', province: null, search: '' });
  });

  it('shows fixed sentences for the region list and drops late answers once closed', async () => {
    const failing = welcome({
      getDirectoryData: (() => Promise.reject(new Error('service text'))) as unknown as WelcomeDependencies['getDirectoryData'],
      refreshDirectoryData: (() => Promise.reject(new Error('service text'))) as unknown as WelcomeDependencies['refreshDirectoryData'],
    });
    await failing.flow.loadRegions();
    expect(failing.flow.getState()).toMatchObject({ error: WELCOME_ERRORS.regionsOnOpen, regionsLoading: false });
    await failing.flow.retryRegions();
    expect(failing.flow.getState()).toMatchObject({ error: WELCOME_ERRORS.regionsRetry, regionsLoading: false });

    const late = welcome();
    const loading = late.flow.loadRegions();
    late.flow.dispose();
    await loading;
    await settle();
    expect(late.flow.getState().regions).toEqual([]);
  });
});
