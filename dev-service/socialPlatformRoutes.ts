import type { SocialPlatform } from '../foundation/contract/directory';
import { jsonAnswer, type Route } from './routeTable';

// The form marks a platform active itself; the service sends no such key.
export type SocialPlatformRecord = Omit<SocialPlatform, 'isActive'>;

// The platforms that owners may link, as the administrators defined them. "aparat" has no icon of
// its own in the app (its glyph is drawn), "custom" is the generic one.
export const SOCIAL_PLATFORMS: readonly SocialPlatformRecord[] = [
  {
    id: 'sp-instagram',
    key: 'instagram',
    title: 'اینستاگرام',
    inputType: 'handle',
    inputLabel: 'نام کاربری اینستاگرام',
    placeholder: 'cafe.aftab',
    icon: '📷',
  },
  { id: 'sp-telegram', key: 'telegram', title: 'تلگرام', inputType: 'handle', inputLabel: 'نام کاربری یا کانال تلگرام', placeholder: 'cafe_aftab', icon: '✈️' },
  { id: 'sp-whatsapp', key: 'whatsapp', title: 'واتس\u200cاپ', inputType: 'phone', inputLabel: 'شمارهٔ واتس\u200cاپ', placeholder: '989121234567', icon: '💬' },
  { id: 'sp-eitaa', key: 'eitaa', title: 'ایتا', inputType: 'handle', inputLabel: 'شناسهٔ ایتا', placeholder: 'cafe_aftab', icon: '💬' },
  { id: 'sp-rubika', key: 'rubika', title: 'روبیکا', inputType: 'handle', inputLabel: 'شناسهٔ روبیکا', placeholder: 'cafe_aftab', icon: '💬' },
  { id: 'sp-bale', key: 'bale', title: 'بله', inputType: 'phone', inputLabel: 'شمارهٔ بله', placeholder: '989121234567', icon: '💬' },
  {
    id: 'sp-linkedin',
    key: 'linkedin',
    title: 'لینکدین',
    inputType: 'url',
    inputLabel: 'پیوند صفحهٔ لینکدین',
    placeholder: 'https://www.linkedin.com/company/…',
    icon: '💼',
  },
  { id: 'sp-x', key: 'x', title: 'ایکس', inputType: 'handle', inputLabel: 'نام کاربری ایکس', placeholder: 'cafe_aftab', icon: '𝕏' },
  { id: 'sp-aparat', key: 'aparat', title: 'آپارات', inputType: 'url', inputLabel: 'پیوند کانال آپارات', placeholder: 'https://www.aparat.com/…', icon: '🎬' },
  { id: 'sp-custom', key: 'custom', title: 'پیوند دیگر', inputType: 'url', inputLabel: 'پیوند کامل', placeholder: 'https://', icon: '🔗' },
];

// A platform that the administrators switched off; links made before still name it.
export const RETIRED_PLATFORM: SocialPlatformRecord = {
  id: 'sp-cloob',
  key: 'cloob',
  title: 'کلوب',
  inputType: 'url',
  inputLabel: 'پیوند صفحهٔ کلوب',
  placeholder: 'https://www.cloob.com/…',
  icon: '🌐',
};

export function findPlatform(id: string): SocialPlatformRecord | undefined {
  return SOCIAL_PLATFORMS.find((platform) => platform.id === id) ?? (id === RETIRED_PLATFORM.id ? RETIRED_PLATFORM : undefined);
}

export const SOCIAL_PLATFORM_ROUTES: Route[] = [{ method: 'GET', path: '/directory/social-platforms', handle: () => jsonAnswer(200, SOCIAL_PLATFORMS) }];
