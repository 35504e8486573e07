import { categoryPath, parentPath, searchCategories, selectableCategories } from '../../../owner/businessForm/categoryEntries';
import { CATEGORIES } from './formTestKit';

describe('category picker entries', () => {
  const entries = selectableCategories(CATEGORIES);

  it('offers only leaves below a root, depth first', () => {
    expect(entries.map((entry) => [entry.id, entry.path])).toEqual([
      ['food-cafe', 'غذا › کافه'],
      ['food-kebab', 'غذا › رستوران › کبابی'],
      ['health-pharmacy', 'سلامت › داروخانه'],
    ]);
    expect(entries[1].aliases).toEqual(['چلوکباب']);
  });

  it('offers nothing for a tree of childless roots', () => {
    expect(selectableCategories([{ id: 'a', title: 'الف', parentId: null, children: [] }])).toEqual([]);
  });

  it.each([
    ['', ['food-cafe', 'food-kebab', 'health-pharmacy']],
    ['  ', ['food-cafe', 'food-kebab', 'health-pharmacy']],
    ['غذا', ['food-cafe', 'food-kebab']],
    ['قهوه', ['food-cafe']],
    // Arabic kaf and yeh in the query find Persian letters, and the reverse.
    ['\u0643\u0627\u0641\u0647', ['food-cafe']],
    ['\u0643\u0628\u0627\u0628\u064a', ['food-kebab']],
    ['دارو', ['health-pharmacy']],
    ['مو', []],
  ])('the query %p keeps %p', (query, ids) => {
    expect(searchCategories(entries, query).map((entry) => entry.id)).toEqual(ids);
  });

  it('finds Persian letters written in a tree with Arabic ones', () => {
    const arabic = selectableCategories([
      { id: 'r', title: 'ريشه', parentId: null, children: [{ id: 'l', title: 'كتاب', parentId: 'r', aliases: ['مكتب'], children: [] }] },
    ]);
    expect(searchCategories(arabic, 'کتاب').map((entry) => entry.id)).toEqual(['l']);
    expect(searchCategories(arabic, 'مکتب').map((entry) => entry.id)).toEqual(['l']);
  });

  it('shows the path of any chosen node, roots and inner nodes too', () => {
    expect(categoryPath(CATEGORIES, 'food-restaurant')).toBe('غذا › رستوران');
    expect(categoryPath(CATEGORIES, 'food')).toBe('غذا');
    expect(categoryPath(CATEGORIES, 'missing')).toBeNull();
    expect(parentPath('غذا › رستوران › کبابی')).toBe('غذا › رستوران');
    expect(parentPath('غذا')).toBe('');
  });
});
