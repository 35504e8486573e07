import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { DirectoryCategory, DirectoryRegion } from '../../foundation/contract/directory';
import { flattenCategoryTree } from '../../foundation/directoryData/flattenCategoryTree';
import { getCategoryCheckboxState } from '../../foundation/directoryData/treeSelection';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { colors } from '../../foundation/ui/theme';
import { BottomSheet, SheetGrip } from '../../foundation/ui/BottomSheet';
import { TreeCheckboxRow } from '../pickerSheets/TreeCheckboxRow';
import type { DiscoverFlow, DiscoverState } from './createDiscoverFlow';
import { categoryRows, foldFilterSearch, regionChildren, regionRows } from './filterRows';
import { SheetTitleRow } from './SheetTitleRow';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { InlineError } from '../../foundation/ui/InlineError';
import { RetryLink } from '../../foundation/ui/RetryLink';
import { touchTarget } from '../../foundation/ui/touchTarget';

type Props = {
  visible: boolean;
  flow: DiscoverFlow;
  state: DiscoverState;
  regions: readonly DirectoryRegion[];
  regionsLoading: boolean;
  regionFailure: string;
  categories: readonly DirectoryCategory[];
  categoriesLoading: boolean;
  categoryFailure: string;
};

const TITLE = 'فیلتر کسب\u200cوکارها';
const CLOSE_LABEL = 'بستن فیلترها';

// The region and category filters of the search screen; nothing reaches the list until applied.
export function FilterSheet({ visible, flow, state, regions, regionsLoading, regionFailure, categories, categoriesLoading, categoryFailure }: Props) {
  const { height } = useWindowDimensions();
  const regionTab = state.filterTab === 'region';
  const folded = foldFilterSearch(state.filterSearch);
  const children = useMemo(() => regionChildren(regions), [regions]);
  const flat = useMemo(() => flattenCategoryTree(categories), [categories]);
  const expandedRegions = useMemo(() => new Set(state.expandedRegionIds), [state.expandedRegionIds]);
  const expandedCategories = useMemo(() => new Set(state.expandedCategoryIds), [state.expandedCategoryIds]);
  const rows = useMemo(
    () => (regionTab ? regionRows(regions, children, expandedRegions, folded) : categoryRows(flat, expandedCategories, folded)),
    [regionTab, regions, children, expandedRegions, flat, expandedCategories, folded],
  );

  return (
    <BottomSheet visible={visible} onClose={flow.closeFilters} closeLabel={CLOSE_LABEL} title={TITLE} backdropTestID="filter-backdrop" keyboard="avoid">
      <View style={[styles.sheet, { height: Math.round(height * 0.88) }]} testID="filter-sheet">
        <SheetGrip style={styles.handle} />
        <SheetTitleRow
          title={TITLE}
          lead={'محدوده و دسته\u200cبندی را انتخاب کن.'}
          closeLabel={CLOSE_LABEL}
          onClose={flow.closeFilters}
          closeTestID="filter-close"
        />
        <View style={styles.tabs}>
          {(['region', 'category'] as const).map((tab) => (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              {...accessibleState({ selected: state.filterTab === tab })}
              onPress={() => flow.setFilterTab(tab)}
              style={[styles.tab, state.filterTab === tab && styles.activeTab]}
              testID={`filter-tab-${tab}`}
            >
              <Text style={[styles.tabText, state.filterTab === tab && styles.activeTabText]}>{tab === 'region' ? 'محدوده' : 'دسته\u200cبندی'}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.searchBox}>
          <Text style={styles.searchIcon}>⌕</Text>
          <TextInput
            value={state.filterSearch}
            onChangeText={flow.setFilterSearch}
            placeholder={regionTab ? 'جست\u200cوجوی استان یا شهرستان' : 'جست\u200cوجوی دسته\u200cبندی'}
            style={styles.searchInput}
            testID="filter-search"
          />
          {state.filterSearch !== '' ? (
            <Pressable
              onPress={() => flow.setFilterSearch('')}
              accessibilityRole="button"
              accessibilityLabel={'پاک\u200cکردن جست\u200cوجوی فیلتر'}
              style={touchTarget}
            >
              <Text style={styles.clearGlyph}>×</Text>
            </Pressable>
          ) : null}
        </View>
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="filter-rows">
          {regionTab ? (
            <>
              <Text style={styles.hint}>{'می\u200cتوانی چند محدوده را هم\u200cزمان انتخاب کنی. بدون انتخاب، همهٔ ایران جست\u200cوجو می\u200cشود.'}</Text>
              <AllRow label="تمام ایران" checked={state.sheetRegionIds.length === 0} boxed={false} onPress={flow.clearSheetRegions} />
              {regionsLoading ? <LoadingLine text={'در حال بارگذاری استان\u200cها و شهرستان\u200cها…'} /> : null}
              {rows.map((row) => (
                <TreeCheckboxRow
                  key={row.id}
                  label={row.label}
                  nested={row.parentId !== null}
                  state={getCategoryCheckboxState(regions, state.sheetRegionIds, row.id)}
                  showExpand={row.expandable}
                  expanded={row.expanded}
                  expandLabel={`${row.expanded ? 'بستن' : 'بازکردن'} زیرمحدوده\u200cهای ${row.label}`}
                  reportsMixed={false}
                  onToggleExpanded={() => flow.toggleRegionExpanded(row.id)}
                  onToggleSelected={() => flow.toggleRegion(row.id)}
                  testID={`region-row-${row.id}`}
                />
              ))}
              {!regionsLoading && regionFailure !== '' ? (
                <ListFailure message={regionFailure} onRetry={() => void flow.retryRegionLoad()} testID="region-retry" />
              ) : null}
              {rows.length === 0 && !regionsLoading && regionFailure === '' ? (
                <Text style={styles.empty}>{folded !== '' ? 'محدوده\u200cای با این نام پیدا نشد.' : 'استانی در فهرست نیست.'}</Text>
              ) : null}
            </>
          ) : (
            <>
              <AllRow label="همهٔ دسته‌ها" checked={state.sheetCategoryIds.length === 0} boxed onPress={flow.clearSheetCategories} />
              {rows.map((row) => (
                <TreeCheckboxRow
                  key={row.id}
                  label={row.label}
                  nested={row.depth > 0}
                  state={getCategoryCheckboxState(flat, state.sheetCategoryIds, row.id)}
                  showExpand={row.expandable}
                  expanded={row.expanded}
                  expandLabel={`${row.expanded ? 'بستن' : 'بازکردن'} زیر\u200cدسته\u200cهای ${row.label}`}
                  reportsMixed
                  onToggleExpanded={() => flow.toggleCategoryExpanded(row.id)}
                  onToggleSelected={() => flow.toggleCategory(flat, row.id)}
                  testID={`category-row-${row.id}`}
                />
              ))}
              {categoriesLoading ? <LoadingLine text={'در حال بارگذاری دسته\u200cبندی\u200cها…'} /> : null}
              {!categoriesLoading && categoryFailure !== '' ? (
                <ListFailure message={categoryFailure} onRetry={() => void flow.retryCategoryLoad()} testID="category-retry" />
              ) : null}
              {!categoriesLoading && categoryFailure === '' && rows.length === 0 ? (
                <Text style={styles.empty}>{categories.length > 0 ? 'دسته\u200cای با این نام پیدا نشد.' : 'دسته\u200cبندی\u200cای در فهرست موجود نیست.'}</Text>
              ) : null}
            </>
          )}
        </ScrollView>
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" onPress={() => void flow.applyFilters()} style={[styles.footerButton, styles.apply]} testID="filter-apply">
            <Text style={styles.applyText}>{'نمایش کسب\u200cوکارها'}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => void flow.clearFilters()} style={[styles.footerButton, styles.clear]} testID="filter-clear">
            <Text style={styles.clearText}>{'پاک\u200cکردن'}</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

function AllRow({ label, checked, boxed, onPress }: { label: string; checked: boolean; boxed: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      {...accessibleState({ checked })}
      onPress={onPress}
      style={[styles.allRow, checked && styles.allChecked]}
      testID={boxed ? 'all-categories' : 'all-regions'}
    >
      <Text style={[styles.allLabel, checked && styles.allLabelChecked]}>{label}</Text>
      {boxed ? (
        <View style={[styles.box, checked && styles.boxChecked]}>{checked ? <Text style={styles.tick}>✓</Text> : null}</View>
      ) : checked ? (
        <Text style={styles.bareTick}>✓</Text>
      ) : null}
    </Pressable>
  );
}

// A tab's list that could not be read: its sentence in place of the empty state, and the retry.
function ListFailure({ message, onRetry, testID }: { message: string; onRetry: () => void; testID: string }) {
  return (
    <View style={styles.failure}>
      <InlineError message={message} style={styles.failureText} />
      <RetryLink onRetry={onRetry} testID={testID} />
    </View>
  );
}

function LoadingLine({ text }: { text: string }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="small" color={colors.accent} />
      <Text style={styles.muted}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 18, paddingBottom: 16, flexShrink: 1 },
  handle: { marginVertical: 8 },
  muted: { fontSize: 12, color: colors.mutedText },
  tabs: { flexDirection: 'row', gap: 8, marginTop: 14, padding: 4, borderRadius: 14, backgroundColor: colors.background },
  tab: { flex: 1, minHeight: 48, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  activeTab: { backgroundColor: colors.surface },
  tabText: { fontSize: 14, color: colors.mutedText },
  activeTabText: { fontWeight: '700', color: colors.accent },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingHorizontal: 12,
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
  },
  searchIcon: { fontSize: 18, color: colors.mutedText },
  searchInput: { flex: 1, fontSize: 14 },
  clearGlyph: { fontSize: 20, color: colors.mutedText },
  list: { flex: 1, marginTop: 12 },
  hint: { fontSize: 12, lineHeight: 20, color: colors.mutedText, marginBottom: 8 },
  allRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 14,
    marginBottom: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
  },
  allChecked: { borderColor: colors.accent, backgroundColor: colors.accentLight },
  allLabel: { fontSize: 15, color: colors.text },
  allLabelChecked: { fontWeight: '700', color: colors.accent },
  bareTick: { fontSize: 17, fontWeight: '700', color: colors.accent },
  box: { width: 24, height: 24, borderRadius: 7, borderWidth: 1.5, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: colors.accent, borderColor: colors.accent },
  tick: { color: colors.surface, fontSize: 15, fontWeight: '700' },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  empty: { textAlign: 'center', fontSize: 13, color: colors.mutedText, paddingVertical: 18 },
  failure: { alignItems: 'center', gap: 6, paddingVertical: 12 },
  failureText: { fontSize: 13, color: colors.destructive, textAlign: 'center' },
  footer: { flexDirection: 'row', gap: 10, paddingTop: 12 },
  footerButton: { minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  apply: { flex: 1, backgroundColor: colors.accent },
  applyText: { fontSize: 15, fontWeight: '700', color: colors.surface },
  clear: { backgroundColor: colors.background },
  clearText: { fontSize: 14, fontWeight: '700', color: colors.text },
});
