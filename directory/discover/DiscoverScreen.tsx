import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { flattenCategoryTree } from '../../foundation/directoryData/flattenCategoryTree';
import { locateDevice } from '../../foundation/location/locateDevice';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { InlineError } from '../../foundation/ui/InlineError';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { colors } from '../../foundation/ui/theme';
import { BusinessDetailsSheet } from '../businessSheet/BusinessDetailsSheet';
import { sheetDetailsProps } from '../businessSheet/createSheetDetails';
import { BusinessResultCard } from '../search/BusinessResultCard';
import { END_REACHED_THRESHOLD } from '../search/createBusinessListFlow';
import { createDiscoverFlow, type DiscoverDeps, type DiscoverFlow } from './createDiscoverFlow';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import { FilterSheet } from './FilterSheet';
import { categoryChips } from './filterRows';
import { parseDiscoverRouteParams, type DiscoverRouteInput, type DiscoverRouteParams } from './parseDiscoverRouteParams';
import { resultsCountLine, resultsTitle, sortTitle } from './resultsHeading';
import { SortSheet } from './SortSheet';
import { goBackOr } from '../../foundation/navigation/goBackOr';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { touchTarget } from '../../foundation/ui/touchTarget';

// "/discover": the business search. A change of the linked business starts the screen afresh.
export function DiscoverScreen() {
  const input = useLocalSearchParams() as DiscoverRouteInput;
  const route = parseDiscoverRouteParams(input);
  const key = `${route.businessId ?? ''}\u0000${route.mentionsBusiness}`;
  return <DiscoverContent key={key} route={route} />;
}

function DiscoverContent({ route }: { route: DiscoverRouteParams }) {
  const router = useRouter();
  const [, flow] = useScreenFlow(() => {
    const deps: DiscoverDeps = {
      locateDevice,
      router: {
        back: () => router.back(),
        canGoBack: () => router.canGoBack(),
        push: (target) => router.push(target),
      },
      later: (run, ms) => {
        setTimeout(run, ms);
      },
    };
    return createDiscoverFlow({ route, ...deps });
  });
  // A modal stays above every screen pushed over this one (sign-in from the follow button), so the
  // sheets are shown only while this screen is the one in front.
  const focused = useIsFocused();
  return <DiscoverView flow={flow} route={route} focused={focused} onBack={() => goBackOr(router, appRoutes.home)} />;
}

type DiscoverViewProps = { flow: DiscoverFlow; route: DiscoverRouteParams; focused?: boolean; onBack: () => void };

export function DiscoverView({ flow, route, focused = true, onBack }: DiscoverViewProps) {
  const state = useSyncExternalStore(flow.subscribe, flow.getState, flow.getState);
  const list = useSyncExternalStore(flow.list.subscribe, flow.list.getState, flow.list.getState);
  const sheet = useSyncExternalStore(flow.sheet.subscribe, flow.sheet.getState, flow.sheet.getState);
  const flat = useMemo(() => flattenCategoryTree(list.categories), [list.categories]);
  const chips = useMemo(() => categoryChips(list.categoryIds, flat), [list.categoryIds, flat]);
  const filterCount = list.categoryIds.length + list.regionIds.length;
  const countLine = resultsCountLine(list.rows.length, list.hasMore, list.firstPageLoading);
  const anyFilter = filterCount > 0;
  const selected = state.selected;
  // A failed list with no rows is the screen's one failure, whose retry also covers the link.
  const listFailedEmpty = list.failure !== '' && list.rows.length === 0;

  const header = (
    <View>
      <ScreenHeader title={'جست\u200cوجوی مشاغل'} onBack={onBack} backAccessibilityLabel="بازگشت به نقشه" />
      <Text style={styles.lead}>نام، شرح، دسته یا شهرستان را جست‌وجو کن.</Text>
      <View style={styles.panel}>
        <View style={styles.searchRow}>
          <View style={styles.searchBox}>
            <TextInput
              value={list.searchText}
              onChangeText={flow.list.setSearchText}
              placeholder={'نام یا شرح کسب\u200cوکار'}
              returnKeyType="search"
              onSubmitEditing={() => void flow.runSearch()}
              style={styles.searchInput}
              testID="discover-search"
            />
            {list.searchText !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={'پاک\u200cکردن عبارت جست\u200cوجو'}
                onPress={() => void flow.clearSearchText()}
                style={touchTarget}
              >
                <Text style={styles.clearGlyph}>×</Text>
              </Pressable>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={'جست\u200cوجو'}
            onPress={() => void flow.runSearch()}
            style={styles.searchButton}
            testID="discover-search-button"
          >
            <Text style={styles.searchGlyph}>⌕</Text>
          </Pressable>
        </View>
        <View style={styles.actionsRow}>
          <Pressable accessibilityRole="button" onPress={flow.openFilters} style={[styles.action, anyFilter && styles.actionOn]} testID="filter-button">
            <Text style={[styles.actionText, anyFilter && styles.actionTextOn]}>⚟ فیلترها</Text>
            {anyFilter ? (
              <View style={styles.countBadge}>
                <Text style={styles.countText}>{toPersianDigits(filterCount)}</Text>
              </View>
            ) : null}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`مرتب\u200cسازی نتایج؛ ${sortTitle(list.sortMode)}`}
            onPress={flow.list.openSortSheet}
            style={styles.action}
            testID="sort-button"
          >
            <Text style={styles.actionText}>⇅ {sortTitle(list.sortMode)}</Text>
          </Pressable>
        </View>
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <Pressable
                key={chip.id}
                accessibilityRole="button"
                accessibilityLabel={`حذف فیلتر ${chip.title}`}
                onPress={() => void flow.removeCategoryChip(chip.id)}
                style={styles.chip}
              >
                <Text style={styles.chipText} numberOfLines={1}>
                  {chip.title} ×
                </Text>
              </Pressable>
            ))}
            <Pressable accessibilityRole="button" onPress={() => void flow.clearFilters()} style={touchTarget}>
              <Text style={styles.link}>{'پاک\u200cکردن همه'}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      {selected === null && state.linkedFailure !== '' && !listFailedEmpty ? (
        <RetryBanner message={state.linkedFailure} onRetry={() => void flow.retryLinkedBusiness()} style={styles.linkedError} retryTestID="linked-retry" />
      ) : null}
      <View style={styles.heading}>
        <View style={styles.headingTexts}>
          <Text style={styles.headingTitle} testID="results-title">
            {resultsTitle(list.sortMode, list.regionIds, list.regions)}
          </Text>
          {countLine ? <Text style={styles.muted}>{countLine}</Text> : null}
        </View>
        {list.firstPageLoading ? <ActivityIndicator color={colors.accent} /> : null}
      </View>
      {/* Over an empty list the failure is told once, by the empty state with its one retry. */}
      {list.failure !== '' && !listFailedEmpty ? <RetryBanner message={list.failure} onRetry={() => void flow.runSearch()} /> : null}
    </View>
  );

  const empty = list.firstPageLoading ? (
    <View style={styles.empty}>
      <ActivityIndicator size="large" color={colors.accent} />
      <Text style={styles.muted}>در حال جست‌وجوی کسب‌وکارها…</Text>
    </View>
  ) : list.failure !== '' ? (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>نتایج بارگذاری نشد</Text>
      <InlineError message={list.failure} style={styles.emptyFailure} />
      <Text style={styles.muted}>اتصال را بررسی کن و دوباره تلاش کن.</Text>
      <Pressable accessibilityRole="button" onPress={() => void flow.retryFailedLoads()} style={styles.emptyButton}>
        <Text style={styles.emptyButtonText}>تلاش دوباره</Text>
      </Pressable>
    </View>
  ) : (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{list.searchText.trim() !== '' || anyFilter ? 'نتیجه\u200cای پیدا نشد' : 'هنوز کسب\u200cوکاری ثبت نشده'}</Text>
      <Text style={styles.muted}>عبارت یا محدودهٔ جست‌وجو را تغییر بده.</Text>
      {anyFilter ? (
        <Pressable accessibilityRole="button" onPress={() => void flow.clearFilters()} style={styles.emptyButton}>
          <Text style={styles.emptyButtonText}>{'پاک\u200cکردن فیلترها'}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={list.rows}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <BusinessResultCard business={item} pictureAddress={flow.pictureAddress} onPress={flow.selectBusiness} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          list.moreLoading ? (
            <View style={styles.more}>
              <ActivityIndicator color={colors.accent} />
              <Text style={styles.muted}>در حال بارگذاری نتایج بعدی…</Text>
            </View>
          ) : null
        }
        onEndReached={flow.onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="discover-list"
      />
      <SortSheet
        visible={focused && list.sortSheetVisible}
        mode={list.sortMode}
        onSelect={(mode) => void flow.selectSortMode(mode)}
        onClose={flow.list.closeSortSheet}
      />
      <FilterSheet
        visible={focused && state.filterOpen}
        flow={flow}
        state={state}
        regions={list.regions}
        regionsLoading={list.regionsLoading}
        regionFailure={list.regionFailure}
        categories={list.categories}
        categoriesLoading={list.categoriesLoading}
        categoryFailure={list.categoryFailure}
      />
      <BusinessDetailsSheet
        visible={focused && selected !== null}
        business={selected}
        {...sheetDetailsProps(flow.sheet, sheet)}
        onClose={flow.closeBusinessDetails}
        onOpenReviews={flow.openBusinessReviews}
        onCall={() => void flow.actions.openPhoneApp()}
        onNavigate={(branch) => void flow.actions.openNavigation(branch)}
        onShare={() => void flow.actions.shareBusiness()}
        followSource={route.fromHome ? 'home' : null}
        layerTestID="discover-details"
      />
    </View>
  );
}

// A failure of the search screen's own loads, above its results, with its retry.
function RetryBanner({ message, onRetry, style, retryTestID }: { message: string; onRetry(): void; style?: StyleProp<ViewStyle>; retryTestID?: string }) {
  return (
    <View style={[styles.banner, style]}>
      <InlineError message={message} style={styles.bannerText} />
      <Pressable accessibilityRole="button" onPress={onRetry} style={touchTarget} testID={retryTestID}>
        <Text style={styles.link}>تلاش دوباره</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  lead: { fontSize: 13, color: colors.mutedText, marginTop: 4 },
  panel: { marginTop: 12, gap: 10, padding: 12, borderRadius: 18, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 46,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: colors.background,
  },
  searchInput: { flex: 1, fontSize: 14 },
  clearGlyph: { fontSize: 20, color: colors.mutedText },
  searchButton: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  searchGlyph: { fontSize: 20, color: colors.surface },
  actionsRow: { flexDirection: 'row', gap: 8 },
  action: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  actionOn: { borderColor: colors.accent, backgroundColor: colors.accentLight },
  actionText: { fontSize: 13, color: colors.text },
  actionTextOn: { fontWeight: '700', color: colors.accent },
  countBadge: { minWidth: 20, paddingHorizontal: 5, borderRadius: 10, backgroundColor: colors.accent, alignItems: 'center' },
  countText: { fontSize: 12, fontWeight: '700', color: colors.surface },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: { maxWidth: 200, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 14, backgroundColor: colors.accentLight },
  chipText: { fontSize: 12, color: colors.accent },
  link: { fontSize: 13, fontWeight: '700', color: colors.accent },
  linkedError: { marginTop: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16, marginBottom: 8 },
  headingTexts: { flex: 1, gap: 2 },
  headingTitle: { fontSize: 16, fontWeight: '800', color: colors.text },
  muted: { fontSize: 12, color: colors.mutedText, textAlign: 'center' },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, marginBottom: 8, borderRadius: 14, backgroundColor: colors.failureBanner },
  bannerText: { flex: 1 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 40 },
  emptyTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  emptyFailure: { textAlign: 'center' },
  emptyButton: {
    marginTop: 6,
    paddingHorizontal: 18,
    minHeight: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  emptyButtonText: { fontSize: 14, fontWeight: '700', color: colors.surface },
  more: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
