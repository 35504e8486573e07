import { toPersianDigits } from '../../foundation/text/persianDigits';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import type { BusinessSocialLink } from '../../foundation/contract/businesses';
import { phone } from './phone';

const EMPTY_LABEL = 'مشاهدهٔ صفحه';
const AT_HANDLE_PLATFORMS = new Set(['instagram', 'telegram', 'youtube', 'linkedin']);

// scheme://authority then the path; the query and the fragment are never shown.
const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)([^?#]*)/i;
const HOST = /^(?:[\p{L}\p{N}_-]+(?:\.[\p{L}\p{N}_-]+)*\.?|\[[0-9a-f:.]+\])$/iu;

// The host and path of a web address, or null when it is not one. Written out rather than left to
// `URL`, whose phone implementation does not give the host name.
function hostAndPath(address: string): string | null {
  const match = ABSOLUTE_URL.exec(address);
  if (!match) return null;
  const authority = match[1].slice(match[1].lastIndexOf('@') + 1);
  const host = authority.replace(/:[0-9]*$/, '').toLowerCase();
  if (host === '' || !HOST.test(host)) return null;
  const path = match[2] === '/' ? '' : match[2];
  return host.replace(/^www\./, '') + path;
}

// The short label of a social link in the details sheet's grid.
export function socialLabel(link: Pick<BusinessSocialLink, 'value' | 'inputType' | 'platformKey'>): string {
  const value = trimWhiteSpace(link.value ?? '');
  if (value === '') return EMPTY_LABEL;
  if (link.inputType === 'phone') return toPersianDigits(phone(value));
  if (link.inputType !== 'url') {
    if (AT_HANDLE_PLATFORMS.has(link.platformKey ?? '') && !value.startsWith('@')) return `@${value}`;
    return value;
  }
  const address = /^http/i.test(value) ? value : `https://${value}`;
  return hostAndPath(address) ?? value;
}
