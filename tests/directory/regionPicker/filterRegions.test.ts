import type { DirectoryRegion } from '../../../foundation/contract/directory';
import { listCounties, listProvinces } from '../../../directory/regionPicker/filterRegions';
import { regionPickerMaxHeight } from '../../../directory/regionPicker/regionPickerMaxHeight';

const REGIONS: DirectoryRegion[] = [
  { id: 'p1', name: 'کرمان', level: 'province' },
  { id: 'p2', name: 'یزد', level: 'province' },
  { id: 'p3', name: 'آذربایجان شرقی', level: 'province' },
  { id: 'c1', name: 'بم', level: 'county', parentId: 'p1' },
  { id: 'c2', name: 'رفسنجان', level: 'county', parentId: 'p1', countyName: 'شهرستان کیان' },
  { id: 'c3', name: 'میبد', level: 'county', parentId: 'p2' },
];
const ids = (regions: DirectoryRegion[]) => regions.map((region) => region.id);

describe('the region sheet lists', () => {
  it.each([
    ['nothing typed lists every province in Persian order', '', ['p3', 'p1', 'p2']],
    ['an Arabic kaf finds the keheh', 'كرمان', ['p1']],
    ['an Arabic yeh finds the Persian yeh', 'يزد', ['p2']],
    ['spaces around the text change nothing', '  یزد \u00a0', ['p2']],
    ['no match', 'گیلان', []],
  ])('%s', (_name, search, expected) => {
    expect(ids(listProvinces(REGIONS, search))).toEqual(expected);
  });

  it('folds the names too, so a name stored with Arabic letters is found by Persian ones', () => {
    const arabic: DirectoryRegion[] = [{ id: 'x', name: 'كرمانشاه', level: 'province' }];
    expect(ids(listProvinces(arabic, 'کرمان'))).toEqual(['x']);
  });

  it.each([
    ['home searches and sorts by the county name', 'countyName' as const, 'کیان', ['c2']],
    ['home does not find the plain name behind a county name', 'countyName' as const, 'رفسنجان', []],
    ['welcome searches by the plain name', 'name' as const, 'رفسنجان', ['c2']],
    ['welcome does not find the county name', 'name' as const, 'کیان', []],
    ['home sorts by what it shows', 'countyName' as const, '', ['c1', 'c2']],
  ])('%s', (_name, key, search, expected) => {
    expect(ids(listCounties(REGIONS, REGIONS[0], search, key))).toEqual(expected);
  });

  it('lists no county without a chosen province', () => {
    expect(listCounties(REGIONS, null, '', 'name')).toEqual([]);
  });

  it.each([
    [800, 0, 24, 624],
    [800, 300, 24, 460],
    [400, 300, 24, 220],
  ])('window %p, keyboard %p, top inset %p: at most %p', (height, keyboard, top, expected) => {
    expect(regionPickerMaxHeight(height, keyboard, top)).toBe(expected);
  });
});
