import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Keyboard, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DirectoryRegion } from '../../foundation/contract/directory';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { BottomSheet, SheetGrip } from '../../foundation/ui/BottomSheet';
import { colors } from '../../foundation/ui/theme';
import { sheetStyles } from '../pickerSheets/sheetStyles';
import type { RegionPickerStore } from './createRegionPickerStore';
import { countyName, listCounties, listProvinces } from './filterRegions';
import { regionPickerMaxHeight } from './regionPickerMaxHeight';
import type { RegionPickerSettings } from './regionPickerSettings';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { headingProps } from '../../foundation/ui/headingProps';
import { Chevron } from '../../foundation/ui/Chevron';
import { touchTarget } from '../../foundation/ui/touchTarget';

// A row above the provinces or the counties that is never filtered (the home screen's area choices).
export type RegionPickerExtraRow = {
  key: string;
  label: string;
  hint: string;
  icon: 'myLocation' | 'map';
  selected: boolean;
  onPress: () => void;
};

export type RegionPickerSheetProps = {
  picker: RegionPickerStore;
  settings: RegionPickerSettings;
  regions: readonly DirectoryRegion[];
  loading: boolean;
  provinceHint: string;
  provinceRows?: readonly RegionPickerExtraRow[];
  // Built for the chosen province; none when no province is chosen.
  countyRow?: (province: DirectoryRegion) => RegionPickerExtraRow;
  onChooseCounty: (county: DirectoryRegion) => void;
  onRetry: () => void;
};

const SLIDE_MS = 240;
const LIST_MAX_HEIGHT = 410;
const NO_PROVINCE = 'استانی با این نام پیدا نشد.';
const NO_COUNTY_FOR_SEARCH = 'شهرستانی با این نام پیدا نشد.';
const ICONS = { myLocation: '◎', map: '🗺', pin: '📍' } as const;

// The province-then-county sheet of the home and welcome screens; the hosts differ only in their
// settings, their extra rows and what a county tap does. Its body is drawn from its first opening
// on, and stays for the closing slide and every later opening: both hosts are first screens, and
// a sheet that may never open should cost their first frame nothing.
export function RegionPickerSheet(props: RegionPickerSheetProps) {
  const { picker } = props;
  const { visible } = useSyncExternalStore(picker.subscribe, picker.getState, picker.getState);
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  return opened ? <RegionPickerSheetBody {...props} /> : null;
}

function RegionPickerSheetBody(props: RegionPickerSheetProps) {
  const { picker, settings, regions, loading } = props;
  const { visible, level, province, search } = useSyncExternalStore(picker.subscribe, picker.getState, picker.getState);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const slideDistance = Math.max(window.width - 42, 240);
  const [slide] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const scroll = useRef<ScrollView>(null);
  const shownLevel = useRef(level);
  const wasVisible = useRef(visible);

  useEffect(() => {
    // An opening resets the level without a slide; only a move between the levels slides.
    const opening = visible && !wasVisible.current;
    wasVisible.current = visible;
    if (shownLevel.current === level) return undefined;
    shownLevel.current = level;
    running.current?.stop();
    if (opening) {
      slide.setValue(0);
      return undefined;
    }
    Keyboard.dismiss();
    slide.setValue(level === 'counties' ? -slideDistance : slideDistance);
    if (settings.scrollToTopOnLevelChange) scroll.current?.scrollTo({ y: 0, animated: false });
    // The list is drawn at its starting side first; the move begins on the next frame.
    let moving = false;
    const frame = requestAnimationFrame(() => {
      moving = true;
      running.current = Animated.timing(slide, {
        toValue: 0,
        duration: SLIDE_MS,
        useNativeDriver: Platform.OS !== 'web',
      });
      running.current.start();
    });
    return () => {
      cancelAnimationFrame(frame);
      // A slide called off before its frame must not leave the list beside its place.
      if (!moving) slide.setValue(0);
    };
  }, [visible, level, slide, slideDistance, settings.scrollToTopOnLevelChange]);

  const atCounties = level === 'counties';
  const maxHeightFor = (keyboardHeight: number) =>
    settings.keyboard === 'lift' ? regionPickerMaxHeight(window.height, keyboardHeight, insets.top) : window.height * 0.84;
  const title = atCounties ? `شهرستان\u200cهای ${province ? province.name : 'استان'}` : settings.provinceTitle;
  const hint = atCounties ? settings.countyHint : props.provinceHint;

  function rowPressStyle(pressed: boolean) {
    return pressed ? { opacity: settings.pressedOpacity } : null;
  }

  function renderExtraRow(row: RegionPickerExtraRow) {
    return (
      <Pressable
        key={row.key}
        testID={`region-row-${row.key}`}
        accessibilityRole="button"
        {...accessibleState({ selected: row.selected }, 'button')}
        onPress={row.onPress}
        style={[styles.row, row.selected && styles.selectedRow]}
      >
        <Text style={styles.rowIcon}>{ICONS[row.icon]}</Text>
        <View style={styles.rowText}>
          <Text style={styles.rowLabel}>{row.label}</Text>
          <Text style={styles.rowHint}>{row.hint}</Text>
        </View>
        {row.selected ? <Text style={styles.check}>✔</Text> : null}
      </Pressable>
    );
  }

  function renderRegionRow(region: DirectoryRegion, label: string, icon: string, onPress: () => void) {
    return (
      <Pressable
        key={region.id}
        testID={`region-${region.id}`}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.row, rowPressStyle(pressed)]}
      >
        <Text style={styles.rowIcon}>{icon}</Text>
        <View style={styles.rowText}>
          <Text style={styles.rowLabel} numberOfLines={1}>
            {label}
          </Text>
        </View>
        <Chevron direction="forward" />
      </Pressable>
    );
  }

  function renderRows() {
    if (loading) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.accent} />
          <Text style={sheetStyles.muted}>{settings.loadingText}</Text>
        </View>
      );
    }
    if (!atCounties) {
      const provinces = listProvinces(regions, search);
      return (
        <>
          {(props.provinceRows ?? []).map(renderExtraRow)}
          {provinces.map((item) => renderRegionRow(item, item.name, ICONS.map, () => picker.enterProvince(item)))}
          {provinces.length === 0 ? <Text style={styles.empty}>{NO_PROVINCE}</Text> : null}
        </>
      );
    }
    const counties = listCounties(regions, province, search, settings.countySearchKey);
    const typed = search.trim() !== '';
    return (
      <>
        {province && props.countyRow ? renderExtraRow(props.countyRow(province)) : null}
        {counties.map((county) => renderRegionRow(county, countyName(county), ICONS.pin, () => props.onChooseCounty(county)))}
        {counties.length === 0 ? <Text style={styles.empty}>{typed ? NO_COUNTY_FOR_SEARCH : settings.emptyCountyText}</Text> : null}
      </>
    );
  }

  const sheet = (keyboardHeight: number) => (
    <View testID="region-picker" style={[styles.sheet, { maxHeight: maxHeightFor(keyboardHeight) }]}>
      <SheetGrip style={styles.handle} />
      <View style={sheetStyles.header}>
        {atCounties ? (
          <Pressable accessibilityRole="button" accessibilityLabel={'بازگشت به فهرست استان\u200cها'} onPress={picker.backToProvinces} style={touchTarget}>
            <Chevron direction="back" size={24} color={colors.text} />
          </Pressable>
        ) : null}
        <View style={sheetStyles.titles}>
          <Text {...headingProps(2)} style={sheetStyles.title}>
            {title}
          </Text>
          <Text style={sheetStyles.muted}>{hint}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="بستن انتخاب محدوده" onPress={picker.hide} style={touchTarget}>
          <Text style={styles.headerGlyph}>×</Text>
        </Pressable>
      </View>
      <View style={sheetStyles.searchBox}>
        {settings.showSearchIcon ? <Text style={sheetStyles.searchIcon}>⌕</Text> : null}
        <TextInput
          testID="region-search"
          value={search}
          onChangeText={picker.changeSearch}
          placeholder={atCounties ? 'جست\u200cوجوی شهرستان' : 'جست\u200cوجوی استان'}
          placeholderTextColor={colors.mutedText}
          returnKeyType={settings.returnKeyType}
          style={[sheetStyles.searchInput, styles.rtlInput]}
        />
      </View>
      <View style={[styles.listArea, { maxHeight: LIST_MAX_HEIGHT }]}>
        <Animated.View style={{ flexShrink: 1, transform: [{ translateX: slide }] }}>
          <ScrollView
            ref={scroll}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={settings.showsScrollIndicator}
            style={{ maxHeight: LIST_MAX_HEIGHT }}
          >
            {renderRows()}
          </ScrollView>
        </Animated.View>
      </View>
      {!loading && regions.length === 0 ? (
        <Pressable accessibilityRole="button" onPress={props.onRetry} style={styles.retry}>
          <Text style={styles.link}>{settings.retryLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <BottomSheet
      visible={visible}
      onClose={picker.hide}
      closeLabel={settings.backdropLabel}
      title={title}
      keyboard={settings.keyboard === 'lift' ? 'lift' : 'avoid'}
    >
      {sheet}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 10,
  },
  handle: { width: 42 },
  headerGlyph: { fontSize: 24, color: colors.text },
  rtlInput: { writingDirection: 'rtl', textAlign: 'right' },
  // The list gives way first when the sheet has less room than it wants (a phone on its side).
  listArea: { overflow: 'hidden', flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  selectedRow: { borderBottomColor: colors.accent, borderBottomWidth: 2 },
  rowIcon: { fontSize: 18, width: 26, textAlign: 'center' },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { fontSize: 15, fontWeight: '500', color: colors.text },
  rowHint: { fontSize: 12, color: colors.mutedText },
  check: { fontSize: 18, color: colors.accent },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 24, justifyContent: 'center' },
  empty: { fontSize: 14, color: colors.mutedText, textAlign: 'center', paddingVertical: 18 },
  retry: { alignSelf: 'center', paddingVertical: 8 },
  link: { fontSize: 15, fontWeight: '700', color: colors.accent },
});
