import { openUrl } from '../../foundation/platform/links';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import { getApiBaseUrl } from '../../foundation/session/apiClient';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { dialAddress, routeAddress } from './businessActionAddresses';
import type { BusinessLocation, BusinessProfile } from '../../foundation/contract/businesses';
import { shareBusinessCardImage } from './shareBusinessCardImage';

// What an action reads from and writes to the screen that hosts the details sheet.
export type BusinessActionsHost = {
  // The open (home) or selected (search) business; null when none.
  business(): { id: string; title: string; contactPhone?: string | null } | null;
  profile(): BusinessProfile | null;
  setError(text: string): void;
  setSharing?(sharing: boolean): void;
  service?: Service;
};

type Configuration = {
  callFailure: string;
  routeFailure: string;
  shareFailure: string;
  // The number to dial, or null to do nothing.
  number(host: BusinessActionsHost): string | null;
  // The title for the route's place name, or null to do nothing.
  routeTitle(host: BusinessActionsHost): string | null;
  // The map home screen shows the card's progress and skips a share without a base URL; the search
  // screen reports that as a failure.
  showsSharing: boolean;
};

const CARD_FAILURE = 'ساخت یا اشتراک\u200cگذاری تصویر کارت انجام نشد.';

const HOME: Configuration = {
  callFailure: 'برنامهٔ تلفن باز نشد. شمارهٔ تماس را بررسی کن.',
  routeFailure: 'برنامهٔ سازگار برای مسیریابی پیدا نشد.',
  shareFailure: CARD_FAILURE,
  number: (host) => host.profile()?.contactPhone ?? null,
  routeTitle: (host) => host.profile()?.title ?? null,
  showsSharing: true,
};

const SEARCH: Configuration = {
  callFailure: 'برنامهٔ تلفن باز نشد. شمارهٔ تماس کسب\u200cوکار را بررسی کن.',
  routeFailure: 'برنامهٔ سازگار برای مسیریابی روی دستگاه پیدا نشد.',
  shareFailure: `${CARD_FAILURE} از منتشر و معتبر بودن کسب\u200cوکار مطمئن شو.`,
  number: (host) => {
    const loaded = host.profile()?.contactPhone;
    const number = loaded != null ? loaded : host.business()?.contactPhone;
    return number == null || trimWhiteSpace(number) === '' ? null : number;
  },
  routeTitle: (host) => host.business()?.title ?? null,
  showsSharing: false,
};

function businessActions(config: Configuration, host: BusinessActionsHost) {
  const { service = appServices.service } = host;
  // An opener that fails and an address that cannot be built end the same way.
  async function open(build: () => string | null, failure: string): Promise<void> {
    let address: string | null;
    try {
      address = build();
    } catch {
      host.setError(failure);
      return;
    }
    if (address === null) return;
    if (!(await openUrl(address))) host.setError(failure);
  }

  async function call(): Promise<void> {
    const number = config.number(host);
    if (number === null) return;
    await open(() => dialAddress(number), config.callFailure);
  }

  async function navigate(branch: BusinessLocation): Promise<void> {
    const title = config.routeTitle(host);
    if (title === null) return;
    await open(() => routeAddress(title, branch), config.routeFailure);
  }

  async function share(): Promise<void> {
    const business = host.business();
    if (!business) return;
    const baseUrl = getApiBaseUrl();
    if (baseUrl === '' && config.showsSharing) return;
    if (config.showsSharing) host.setSharing?.(true);
    try {
      if (baseUrl === '') throw new Error('No service address is configured.');
      await shareBusinessCardImage(service, business.id);
    } catch {
      host.setError(config.shareFailure);
    } finally {
      if (config.showsSharing) host.setSharing?.(false);
    }
  }

  return { call, navigate, share };
}

// The map home screen's actions: they wait for the loaded profile.
export function createHomeBusinessActions(host: BusinessActionsHost) {
  const { call, navigate, share } = businessActions(HOME, host);
  return { callBusiness: call, navigateToBusinessLocation: navigate, shareBusinessCard: share };
}

// The search screen's actions: the selected business stands in until the profile arrives.
export function createSearchBusinessActions(host: BusinessActionsHost) {
  const { call, navigate, share } = businessActions(SEARCH, host);
  return { openPhoneApp: call, openNavigation: navigate, shareBusiness: share };
}
