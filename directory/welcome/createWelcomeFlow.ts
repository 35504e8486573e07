import {
  getDirectoryData as defaultGetDirectoryData,
  refreshDirectoryData as defaultRefreshDirectoryData,
  subscribeDirectoryData as defaultSubscribeDirectoryData,
} from '../../foundation/directoryData/directoryDataCache';
import type { DirectoryRegion } from '../../foundation/contract/directory';
import { hasPushPermission as defaultHasPushPermission, requestPushPermission as defaultRequestPushPermission } from '../../foundation/platform/notifications';
import { createStore } from '../../foundation/state/createStore';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo, type RouteLink } from '../../foundation/navigation/linkTo';
import { locateDevice as defaultLocateDevice } from '../../foundation/location/locateDevice';
import { saveFirstLaunchSetup as defaultSaveFirstLaunchSetup, type FirstLaunchSetup } from '../../foundation/startup/firstLaunchSetup';
import { createRegionPickerStore } from '../regionPicker/createRegionPickerStore';
import { countyName } from '../regionPicker/filterRegions';

export type WelcomeStep = 'location' | 'notifications';

export type PendingArea = Omit<FirstLaunchSetup, 'completed'>;

export type WelcomeState = {
  step: WelcomeStep;
  pending: PendingArea | null;
  areaLabel: string;
  regions: DirectoryRegion[];
  regionsLoading: boolean;
  busy: boolean;
  error: string;
};

// Every failure shows one of these fixed sentences, never a service's own text.
export const WELCOME_ERRORS = {
  regionsOnOpen: 'فهرست شهرستان\u200cها بارگذاری نشد. اتصال اینترنت را بررسی و دوباره تلاش کن.',
  regionsRetry: 'دریافت فهرست شهرستان\u200cها ناموفق بود.',
  locationRefused: 'دسترسی مکان داده نشد. برای دیدن کسب\u200cوکارهای یک محدوده، شهرستانت را انتخاب کن.',
  locationFailed: 'موقعیت فعلی دریافت نشد. می\u200cتوانی شهرستانت را انتخاب کنی.',
  notificationsRefused: 'اعلان\u200cها فعال نشدند. می\u200cتوانی فعلاً ادامه بدهی و بعداً از تنظیمات گوشی آن\u200cها را روشن کنی.',
  notificationsFailed: 'درخواست اعلان\u200cها انجام نشد. می\u200cتوانی فعلاً ادامه بدهی.',
  saveFailed: 'تنظیمات ذخیره نشد. دوباره تلاش کن.',
} as const;

export type WelcomeDependencies = {
  getDirectoryData: typeof defaultGetDirectoryData;
  refreshDirectoryData: typeof defaultRefreshDirectoryData;
  subscribeDirectoryData: typeof defaultSubscribeDirectoryData;
  saveFirstLaunchSetup: typeof defaultSaveFirstLaunchSetup;
  locateDevice: typeof defaultLocateDevice;
  hasPushPermission: typeof defaultHasPushPermission;
  requestPushPermission: typeof defaultRequestPushPermission;
  replace: (target: RouteLink<'/home'>) => void;
};

// The first-launch setup: the display area, then the notification permission, then "/home".
export function createWelcomeFlow({
  replace,
  getDirectoryData = defaultGetDirectoryData,
  refreshDirectoryData = defaultRefreshDirectoryData,
  subscribeDirectoryData = defaultSubscribeDirectoryData,
  saveFirstLaunchSetup = defaultSaveFirstLaunchSetup,
  locateDevice = defaultLocateDevice,
  hasPushPermission = defaultHasPushPermission,
  requestPushPermission = defaultRequestPushPermission,
}: Partial<WelcomeDependencies> & Pick<WelcomeDependencies, 'replace'>) {
  const store = createStore<WelcomeState>({
    step: 'location',
    pending: null,
    areaLabel: '',
    regions: [],
    regionsLoading: true,
    busy: false,
    error: '',
  });
  const picker = createRegionPickerStore();
  const { getState, update } = store;
  // Set before the first await of an operation, so a second tap in the same frame is refused
  // rather than waiting for the disabled button to be drawn.
  let busy = false;
  let finished = false;
  let unsubscribe: (() => void) | null = null;

  function begin(): boolean {
    if (busy || finished) return false;
    busy = true;
    update({ busy: true, error: '' });
    return true;
  }

  function end(): void {
    busy = false;
    update({ busy: false });
  }

  async function loadRegions(): Promise<void> {
    unsubscribe = subscribeDirectoryData('regions', (regions) => update({ regions }));
    await landRegions(() => getDirectoryData('regions'), WELCOME_ERRORS.regionsOnOpen);
  }

  // The county list as it lands, or the sentence of the attempt that failed; the spinner ends either way.
  async function landRegions(read: () => Promise<DirectoryRegion[]>, failure: string): Promise<void> {
    try {
      const regions = await read();
      update({ regions });
    } catch {
      update({ error: failure });
    } finally {
      update({ regionsLoading: false });
    }
  }

  async function chooseCurrentLocation(): Promise<void> {
    if (!begin()) return;
    try {
      const result = await locateDevice(true, 'current');
      if (!result.granted) {
        update({ error: WELCOME_ERRORS.locationRefused });
        return;
      }
      const { latitude, longitude } = result.position;
      update({
        pending: { locationMode: 'current', regionIds: [], latitude, longitude },
        areaLabel: 'موقعیت فعلی',
        step: 'notifications',
      });
    } catch {
      update({ error: WELCOME_ERRORS.locationFailed });
    } finally {
      end();
    }
  }

  async function finishSetup(): Promise<void> {
    const { pending } = getState();
    if (!pending || finished) return;
    update({ error: '' });
    try {
      await saveFirstLaunchSetup({ completed: true, ...pending });
    } catch {
      update({ error: WELCOME_ERRORS.saveFailed });
      return;
    }
    if (!store.isOpen()) return;
    finished = true;
    replace(linkTo(appRoutes.home));
  }

  async function enableNotifications(): Promise<void> {
    if (!getState().pending || !begin()) return;
    try {
      let granted: boolean;
      try {
        granted = await hasPushPermission();
        if (!granted) granted = await requestPushPermission();
      } catch {
        update({ error: WELCOME_ERRORS.notificationsFailed });
        return;
      }
      if (granted) await finishSetup();
      else update({ error: WELCOME_ERRORS.notificationsRefused });
    } finally {
      end();
    }
  }

  async function continueWithoutNotifications(): Promise<void> {
    if (!getState().pending || !begin()) return;
    try {
      await finishSetup();
    } finally {
      end();
    }
  }

  return {
    getState,
    subscribe: store.subscribe,
    picker,
    loadRegions,
    chooseCurrentLocation,
    openCountyPicker(): void {
      if (busy) return;
      picker.open();
      update({ error: '' });
    },
    chooseCounty(county: DirectoryRegion): void {
      picker.hide();
      update({
        pending: { locationMode: 'region', regionIds: [county.id] },
        areaLabel: countyName(county),
        error: '',
        step: 'notifications',
      });
    },
    async retryRegions(): Promise<void> {
      update({ error: '', regionsLoading: true });
      await landRegions(() => refreshDirectoryData('regions'), WELCOME_ERRORS.regionsRetry);
    },
    // The top bar's back button and the system back action on the second step.
    backToLocation(): boolean {
      if (getState().step !== 'notifications') return false;
      update({ step: 'location', error: '' });
      return true;
    },
    enableNotifications,
    continueWithoutNotifications,
    finishSetup,
    start: () => void loadRegions(),
    dispose(): void {
      store.dispose();
      unsubscribe?.();
      unsubscribe = null;
    },
  };
}

export type WelcomeFlow = ReturnType<typeof createWelcomeFlow>;
