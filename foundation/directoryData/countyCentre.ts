import type { GeoPoint } from './directoryTypes';
import COUNTY_CENTRES from './countyCentres.json';
import { normalizeSearchText } from '../text/persianLetters';
import { trimWhiteSpace } from '../text/whiteSpace';

type Row = readonly [province: string, county: string, latitude: number, longitude: number];

// Keyed by folded names, so that the spellings of the region list and of the table meet (Arabic
// yeh and kaf, a non-joiner or a space inside a name). Built on first use: most sessions never
// open the picker. The rows come from scripts/generate-county-centres.mjs.
let byProvinceAndCounty: Map<string, GeoPoint> | null = null;
let byCounty: Map<string, GeoPoint | null> | null = null;

function key(province: string, county: string): string {
  return `${normalizeSearchText(province)}|${normalizeSearchText(county)}`;
}

function tables(): { both: Map<string, GeoPoint>; county: Map<string, GeoPoint | null> } {
  if (!byProvinceAndCounty || !byCounty) {
    const rows = COUNTY_CENTRES as unknown as Row[];
    byProvinceAndCounty = new Map();
    byCounty = new Map();
    for (const [province, county, latitude, longitude] of rows) {
      const centre = { latitude, longitude };
      byProvinceAndCounty.set(key(province, county), centre);
      const name = normalizeSearchText(county);
      // A county name that two provinces share names no one place without its province.
      byCounty.set(name, byCounty.has(name) ? null : centre);
    }
  }
  return { both: byProvinceAndCounty, county: byCounty };
}

const PROVINCE_WORD = 'استان';

// The centre of the county that a picker query names ("<county>، استان <province>، ایران", as the
// business form writes it), from the table that the app carries; null for a county it does not know.
export function countyCentre(query: string): GeoPoint | null {
  const [county = '', province = ''] = query.split('\u060c').map(trimWhiteSpace);
  if (county === '') return null;
  const provinceName = province.startsWith(PROVINCE_WORD) ? trimWhiteSpace(province.slice(PROVINCE_WORD.length)) : province;
  const { both, county: byName } = tables();
  if (provinceName !== '') {
    const found = both.get(key(provinceName, county));
    if (found) return found;
  }
  return byName.get(normalizeSearchText(county)) ?? null;
}
