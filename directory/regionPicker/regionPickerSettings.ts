import type { CountySearchKey } from './filterRegions';

// What differs between the hosts of the region sheet; everything else is common to both.
export type RegionPickerSettings = {
  backdropLabel: string;
  provinceTitle: string;
  countyHint: string;
  loadingText: string;
  // Shown when the chosen province lists no county and nothing is typed.
  emptyCountyText: string;
  countySearchKey: CountySearchKey;
  retryLabel: string;
  showSearchIcon: boolean;
  returnKeyType: 'search' | 'default';
  // "lift": the sheet follows the tracked keyboard height and shrinks above it;
  // "push": the keyboard pushes the sheet up and nothing is tracked.
  keyboard: 'lift' | 'push';
  scrollToTopOnLevelChange: boolean;
  pressedOpacity: number;
  showsScrollIndicator: boolean;
};

export const HOME_REGION_PICKER: RegionPickerSettings = {
  backdropLabel: 'بستن انتخاب شهر',
  provinceTitle: 'انتخاب استان',
  countyHint: 'یک شهرستان یا کل استان را انتخاب کن.',
  loadingText: 'در حال بارگذاری استان\u200cها و شهرستان\u200cها…',
  emptyCountyText: 'برای این استان شهرستانی ثبت نشده است.',
  countySearchKey: 'countyName',
  retryLabel: 'دریافت فهرست مناطق',
  showSearchIcon: true,
  returnKeyType: 'search',
  keyboard: 'lift',
  scrollToTopOnLevelChange: false,
  pressedOpacity: 0.72,
  showsScrollIndicator: false,
};

export const WELCOME_REGION_PICKER: RegionPickerSettings = {
  backdropLabel: 'بستن انتخاب شهرستان',
  provinceTitle: 'استانت را انتخاب کن',
  countyHint: 'نقشه در شروع روی همین محدوده باز می\u200cشود.',
  loadingText: 'در حال دریافت فهرست مناطق…',
  emptyCountyText: 'شهرستانی با این نام پیدا نشد.',
  countySearchKey: 'name',
  retryLabel: 'تلاش دوباره',
  showSearchIcon: false,
  returnKeyType: 'default',
  keyboard: 'push',
  scrollToTopOnLevelChange: true,
  pressedOpacity: 0.7,
  showsScrollIndicator: true,
};

export const WELCOME_PROVINCE_HINT = 'برای دیدن شهرستان\u200cها، استان را انتخاب کن.';
