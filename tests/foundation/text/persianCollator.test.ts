import { persianCollator } from '../../../foundation/text/persianCollator';

// The first collator or number formatter of a process loads locale data, tens of milliseconds that
// a screen merely imported at start-up must not pay: these modules make theirs at their first use.
describe('Persian collation and amounts cost nothing until used', () => {
  type Use = (module: any) => unknown;
  const provinces = [
    { id: 'p', name: 'یزد', level: 'province' },
    { id: 'q', name: 'بم', level: 'province' },
  ];
  const counties = provinces.map((province) => ({ ...province, level: 'county' }));
  const modules: Array<[string, string, Use]> = [
    ['the region sheet', '../../../directory/regionPicker/filterRegions', (m) => m.listProvinces(provinces, '')],
    ['the search filters', '../../../directory/discover/filterRows', (m) => m.sortRegions(provinces)],
    ['the branch county search', '../../../owner/businessForm/countySearch', (m) => m.countyEntries(counties)],
    ['the amounts', '../../../owner/formatAmount', (m) => m.formatAmount(1500)],
  ];

  let made: string[];
  beforeEach(() => {
    made = [];
    const { Collator, NumberFormat } = Intl;
    jest.spyOn(Intl, 'Collator').mockImplementation((...args) => (made.push('collator'), new Collator(...args)));
    jest.spyOn(Intl, 'NumberFormat').mockImplementation((...args) => (made.push('number format'), new NumberFormat(...args)));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(modules)('%s builds nothing when it is imported, and builds at its first use', (_name, path, use) => {
    jest.isolateModules(() => {
      const module = require(path);
      expect(made).toEqual([]);
      use(module);
      expect(made).not.toEqual([]);
    });
  });
});

describe('persianCollator', () => {
  it('sorts in Persian order and makes each kind once', () => {
    const names = ['یزد', 'آبادان', 'کرمان', 'بم'];
    expect([...names].sort(persianCollator('base').compare)).toEqual(['آبادان', 'بم', 'کرمان', 'یزد']);
    expect(persianCollator('base')).toBe(persianCollator('base'));
    expect(persianCollator()).not.toBe(persianCollator('base'));
  });
});
