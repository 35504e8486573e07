import { toFiniteNumber } from '../../foundation/maps/toFiniteNumber';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import type { BusinessLocation } from '../../foundation/contract/businesses';
import { REGISTERED_PLACE } from './sheetBranches';

type Distance = number | string | null | undefined;

// Where the owner card says the business is: its distance in kilometres with one decimal, else the
// first branch's region, county or province, else a plain "registered place".
export function ownerPlace(shownDistance: Distance, seedDistance: Distance, branches: readonly BusinessLocation[]): string {
  const metres = toFiniteNumber(shownDistance) ?? toFiniteNumber(seedDistance);
  if (metres !== null) return `فاصله ${toPersianDigits(Math.round(metres / 100) / 10)} کیلومتر`;
  const first = branches[0];
  const name = [first?.regionName, first?.countyName, first?.provinceName].find((part) => typeof part === 'string' && trimWhiteSpace(part) !== '');
  return name ?? REGISTERED_PLACE;
}
