import type { DirectoryCategory, DirectoryRegion } from '../../../foundation/contract/directory';
import { flattenCategoryTree } from '../../../foundation/directoryData/flattenCategoryTree';
import { categoryChips, categoryRows, foldFilterSearch, regionChildren, regionRows } from '../../../directory/discover/filterRows';
import { resultsCountLine, resultsTitle, sortTitle } from '../../../directory/discover/resultsHeading';

const province = (id: string, name: string): DirectoryRegion => ({ id, name, level: 'province', parentId: null });
const county = (id: string, name: string, parentId: string, provinceName: string): DirectoryRegion => ({
  id,
  name,
  level: 'county',
  parentId,
  countyName: name,
  provinceName,
});

const REGIONS: DirectoryRegion[] = [
  province('p2', 'فارس'),
  province('p1', 'آذربایجان شرقی'),
  county('c21', 'مرودشت', 'p2', 'فارس'),
  county('c22', 'شیراز', 'p2', 'فارس'),
  county('c11', 'تبریز', 'p1', 'آذربایجان شرقی'),
  { id: 'd1', name: 'زرقان', level: 'county', parentId: 'c22', countyName: 'شیراز', provinceName: 'فارس' },
];

const labels = (rows: { label: string }[]) => rows.map((row) => row.label);

describe('region rows', () => {
  const children = regionChildren(REGIONS);

  it('lists the provinces in name order, each expanded one followed by its children', () => {
    expect(labels(regionRows(REGIONS, children, new Set(), ''))).toEqual(['آذربایجان شرقی', 'فارس']);
    const rows = regionRows(REGIONS, children, new Set(['p2', 'c22']), '');
    expect(labels(rows)).toEqual(['آذربایجان شرقی', 'فارس', 'شیراز', 'زرقان', 'مرودشت']);
    expect(rows.map((row) => [row.depth, row.expandable, row.expanded])).toEqual([
      [0, true, false],
      [0, true, true],
      [1, true, true],
      [2, false, false],
      [1, false, false],
    ]);
  });

  it('a search for a province name lists it and its counties flat, in name order, without expanding', () => {
    const rows = regionRows(REGIONS, children, new Set(['p2']), foldFilterSearch('  فارس '));
    expect(labels(rows)).toEqual(['زرقان', 'شیراز', 'فارس', 'مرودشت']);
    expect(rows.every((row) => !row.expandable && !row.expanded)).toBe(true);
  });

  it('folds the Arabic yeh and kaf of the search text', () => {
    expect(labels(regionRows(REGIONS, children, new Set(), foldFilterSearch('شيراز')))).toEqual(['زرقان', 'شیراز']);
  });

  it('shows at most sixty rows of a search', () => {
    const many = Array.from({ length: 80 }, (_, index) => county(`c${index}`, `شهر ${index}`, 'p1', 'آذربایجان شرقی'));
    expect(regionRows(many, regionChildren(many), new Set(), 'شهر')).toHaveLength(60);
  });

  it('a parent loop in the data does not repeat rows', () => {
    const looped: DirectoryRegion[] = [
      province('p', 'الف'),
      { id: 'a', name: 'ب', level: 'county', parentId: 'p' },
      { id: 'p', name: 'الف', level: 'province', parentId: 'a' },
    ];
    expect(regionRows(looped, regionChildren(looped), new Set(['p', 'a']), '').length).toBeLessThanOrEqual(3);
  });
});

describe('category rows', () => {
  const TREE: DirectoryCategory[] = [
    {
      id: 'food',
      title: 'خوراک',
      parentId: null,
      aliases: [],
      children: [
        {
          id: 'cafe',
          title: 'کافه',
          parentId: 'food',
          aliases: ['قهوه'],
          children: [{ id: 'tea', title: 'چایخانه', parentId: 'cafe', children: [], aliases: [] }],
        },
        { id: 'rest', title: 'رستوران', parentId: 'food', children: [], aliases: ['غذا'] },
      ],
    },
    { id: 'health', title: 'سلامت', parentId: null, children: [], aliases: [] },
  ];
  const flat = flattenCategoryTree(TREE);

  it.each([
    [[], ['خوراک', 'سلامت']],
    [['food'], ['خوراک', 'کافه', 'رستوران', 'سلامت']],
    [
      ['food', 'cafe'],
      ['خوراک', 'کافه', 'چایخانه', 'رستوران', 'سلامت'],
    ],
    [['cafe'], ['خوراک', 'سلامت']],
  ])('with %p expanded lists %p', (expanded, shown) => {
    expect(labels(categoryRows(flat, new Set(expanded), ''))).toEqual(shown);
  });

  it('a search finds a node by one of its aliases, in the tree order, without expanding', () => {
    const rows = categoryRows(flat, new Set(), foldFilterSearch('قهوه'));
    expect(labels(rows)).toEqual(['کافه']);
    expect(rows[0]).toMatchObject({ depth: 1, expandable: false });
    expect(labels(categoryRows(flat, new Set(), foldFilterSearch('كافه')))).toEqual(['کافه']);
  });

  it('chips name only known applied categories, in the tree order', () => {
    expect(categoryChips(['rest', 'unknown', 'food'], flat)).toEqual([
      { id: 'food', title: 'خوراک' },
      { id: 'rest', title: 'رستوران' },
    ]);
  });
});

describe('results heading', () => {
  it.each([
    ['distance', ['p1'], 'نزدیک\u200cترین کسب\u200cوکارها'],
    ['rating', [], 'بالاترین امتیازها'],
    ['relevance', ['p1'], 'نتایج آذربایجان شرقی'],
    ['relevance', ['p1', 'c22', 'zzz'], 'نتایج ۲ محدوده'],
    ['relevance', ['zzz'], 'نتایج جست\u200cوجو'],
    ['relevance', [], 'نتایج جست\u200cوجو'],
  ] as const)('in %s order with regions %p reads %p', (mode, ids, title) => {
    expect(resultsTitle(mode, ids, REGIONS)).toBe(title);
  });

  it.each([
    [20, true, false, '۲۰ مورد نمایش\u200cداده\u200cشده'],
    [7, false, false, '۷ نتیجه'],
    [7, false, true, null],
    [0, false, false, null],
  ])('%p rows with more %p while loading %p: %p', (rows, more, loading, line) => {
    expect(resultsCountLine(rows, more, loading)).toBe(line);
  });

  it('names an unknown order as the relevance order', () => {
    expect(sortTitle('other' as never)).toBe('مرتبط\u200cترین');
  });
});
