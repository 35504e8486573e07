import { persianCollator } from '../../../foundation/text/persianCollator';

// The first collator or number formatter of a process loads locale data, tens of milliseconds that
// a screen merely imported at start-up must not pay: these modules make theirs at their first use.
describe('Persian collation and amounts cost nothing until used', () => {
  const provinces = [
    { id: 'p', name: 'یزد', level: 'province' as const },
    { id: 'q', name: 'بم', level: 'province' as const },
  ];
  const counties = provinces.map((province) => ({ ...province, level: 'county' as const }));
  // Each row imports its module, then uses it; the types stay each module's own.
  function row<Module>(name: string, load: () => Module, use: (module: Module) => unknown): [string, () => () => unknown] {
    return [
      name,
      () => {
        const module = load();
        return () => use(module);
      },
    ];
  }
  const modules = [
    row(
      'the region sheet',
      () => require('../../../directory/regionPicker/filterRegions') as typeof import('../../../directory/regionPicker/filterRegions'),
      (m) => m.listProvinces(provinces, ''),
    ),
    row(
      'the search filters',
      () => require('../../../directory/discover/filterRows') as typeof import('../../../directory/discover/filterRows'),
      (m) => m.sortRegions(provinces),
    ),
    row(
      'the branch county search',
      () => require('../../../owner/businessForm/countySearch') as typeof import('../../../owner/businessForm/countySearch'),
      (m) => m.countyEntries(counties),
    ),
    row(
      'the amounts',
      () => require('../../../foundation/text/formatPersianNumber') as typeof import('../../../foundation/text/formatPersianNumber'),
      (m) => m.formatAmount(1500),
    ),
  ];

  let made: string[];
  beforeEach(() => {
    made = [];
    const { Collator, NumberFormat } = Intl;
    jest.spyOn(Intl, 'Collator').mockImplementation((...args) => (made.push('collator'), new Collator(...args)));
    jest.spyOn(Intl, 'NumberFormat').mockImplementation((...args) => (made.push('number format'), new NumberFormat(...args)));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(modules)('%s builds nothing when it is imported, and builds at its first use', (_name, importModule) => {
    jest.isolateModules(() => {
      const use = importModule();
      expect(made).toEqual([]);
      use();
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
