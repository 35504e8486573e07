import { setImmediate as realSetImmediate } from 'timers';
import type { DirectoryCategory, DirectoryRegion, SocialPlatform } from '../../../foundation/contract/directory';
import { uploadFiles } from '../../../foundation/platform/uploadFiles';
import { locateDevice } from '../../../foundation/location/locateDevice';
import { ApiError } from '../../../foundation/session/ApiError';
import { createFakeService } from '../../fakes/fakeService';
import { defaultBusinessFormServices, type BusinessFormServices } from '../../../owner/businessForm/businessFormServices';
import type { OwnerBusiness } from '../../../foundation/contract/ownerBusinesses';

export const CATEGORIES: DirectoryCategory[] = [
  {
    id: 'food',
    title: 'غذا',
    parentId: null,
    aliases: [],
    children: [
      {
        id: 'food-cafe',
        title: 'کافه',
        parentId: 'food',
        aliases: ['کافی\u200cشاپ', 'قهوه'],
        children: [],
      },
      {
        id: 'food-restaurant',
        title: 'رستوران',
        parentId: 'food',
        children: [{ id: 'food-kebab', title: 'کبابی', parentId: 'food-restaurant', aliases: ['چلوکباب'], children: [] }],
      },
    ],
  },
  {
    id: 'health',
    title: 'سلامت',
    parentId: null,
    children: [{ id: 'health-pharmacy', title: 'داروخانه', parentId: 'health', aliases: ['دارو'], children: [] }],
  },
];

export const REGIONS: DirectoryRegion[] = [
  { id: 'p03', name: 'اصفهان', level: 'province' },
  { id: 'c0301', name: 'اصفهان', level: 'county', parentId: 'p03', countyName: 'اصفهان', provinceName: 'اصفهان' },
  { id: 'c0304', name: 'نجف\u200cآباد', level: 'county', parentId: 'p03', countyName: 'نجف\u200cآباد', provinceName: 'اصفهان' },
  { id: 'c0401', name: 'شیراز', level: 'county', parentId: 'p04', countyName: 'شیراز', provinceName: 'فارس' },
];

export const PLATFORMS: Omit<SocialPlatform, 'isActive'>[] = [
  { id: 'sp-instagram', key: 'instagram', title: 'اینستاگرام', inputType: 'handle', inputLabel: 'نام کاربری', placeholder: 'cafe', icon: '📷' },
  { id: 'sp-whatsapp', key: 'whatsapp', title: 'واتس\u200cاپ', inputType: 'phone', inputLabel: 'شماره', placeholder: '98912', icon: '💬' },
  { id: 'sp-custom', key: 'custom', title: 'پیوند دیگر', inputType: 'url', inputLabel: 'پیوند کامل', placeholder: 'https://', icon: '🔗' },
];

export function ownerBusiness(overrides: Partial<OwnerBusiness> = {}, version: Partial<OwnerBusiness['currentVersion']> = {}): OwnerBusiness {
  return {
    id: 'ob-1',
    categoryId: 'food-cafe',
    currentVersion: {
      id: 'v-1',
      status: 'published',
      businessType: 'physical',
      title: 'کافه آفتاب',
      description: 'قهوهٔ دمی',
      usesOwnerPhone: false,
      contactPhone: '03136251234',
      website: 'https://cafe.example.ir',
      ...version,
    },
    locations: [{ locationType: 'point', regionId: 'c0301', latitude: 32.6, longitude: 51.6 }],
    socialLinks: [{ platformId: 'sp-instagram', value: 'cafe.aftab' }],
    images: [],
    ...overrides,
  };
}

// The one fake of the service, with the answers every load needs standing (the platforms, a free
// entitlement; a test plants its own before the form starts), and the directory data cache, whose
// two reads each test releases in its own order with `directory(kind, value)` (an Error value
// rejects it).
export function fakeServices(
  options: { token?: string | null; baseUrl?: string; locate?: BusinessFormServices['locateDevice']; pickImage?: BusinessFormServices['pickImage'] } = {},
) {
  const api = createFakeService({ baseUrl: options.baseUrl ?? 'https://dir.example/api/v1' });
  api.answer('GET /directory/social-platforms', PLATFORMS);
  api.answer('GET /businesses/creation-entitlement', { nextBusinessRequiresPurchase: false });
  api.answer('GET /businesses/mine', []);
  const directory: Record<'categories' | 'regions', { resolve: (value: unknown) => void; reject: (error: unknown) => void }[]> = {
    categories: [],
    regions: [],
  };
  const subscribers: Record<'categories' | 'regions', Set<(data: unknown) => void>> = { categories: new Set(), regions: new Set() };
  const services: BusinessFormServices = {
    getDirectoryData: ((kind: 'categories' | 'regions'): Promise<unknown> =>
      new Promise<unknown>((resolve, reject) => directory[kind].push({ resolve, reject }))) as BusinessFormServices['getDirectoryData'],
    subscribeDirectoryData: ((kind: 'categories' | 'regions', callback: (data: unknown) => void) => {
      subscribers[kind].add(callback);
      return () => subscribers[kind].delete(callback);
    }) as BusinessFormServices['subscribeDirectoryData'],
    getAccessToken: async () => (options.token === undefined ? 'acc-1' : options.token),
    locateDevice: options.locate ?? locateDevice,
    pickImage: options.pickImage ?? defaultBusinessFormServices.pickImage,
    takePendingImage: defaultBusinessFormServices.takePendingImage,
    appendFile: uploadFiles.appendFile,
  };
  return {
    api,
    service: api.service,
    services,
    subscribers,
    directory(kind: 'categories' | 'regions', value: unknown): void {
      const item = directory[kind].shift();
      if (!item) throw new Error(`no read waits for ${kind}`);
      if (value instanceof Error) item.reject(value);
      else item.resolve(value);
    },
    publish(kind: 'categories' | 'regions', data: unknown): void {
      subscribers[kind].forEach((callback) => callback(data));
    },
    // The directory data every load needs, released at once.
    answerReference(): void {
      this.directory('categories', CATEGORIES);
      this.directory('regions', REGIONS);
    },
  };
}

export function apiError(message: string, status = 400): ApiError {
  return new ApiError(message, status, { message });
}

// Lets every settled promise run on; real timers, since the router's tests run fake ones.
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => realSetImmediate(resolve));
}
