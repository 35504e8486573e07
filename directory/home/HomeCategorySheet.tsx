import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { DirectoryCategory } from '../../foundation/contract/directory';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { BottomSheet } from '../../foundation/ui/BottomSheet';
import { useKeyboardHeight } from '../../foundation/ui/useKeyboardHeight';
import { useSystemBarInsets } from '../../foundation/ui/useSystemBarInsets';
import { colors } from '../../foundation/ui/theme';
import { sheetStyles } from '../pickerSheets/sheetStyles';
import { TreeCheckboxRow } from '../pickerSheets/TreeCheckboxRow';
import { categoryRows, checkboxState, firstApplied, type CategoryFilter } from './createCategoryFilter';
import { headingProps } from '../../foundation/ui/headingProps';
import { touchTarget } from '../../foundation/ui/touchTarget';

type Props = {
  filter: CategoryFilter;
  categories: readonly DirectoryCategory[];
  applied: readonly string[];
  onApply: (selection: string[]) => void;
};

// The category filter sheet: edits a pending selection that only the apply button makes the map's.
const TITLE = 'دسته\u200cبندی کسب\u200cوکارها';

export function HomeCategorySheet({ filter, categories, applied, onApply }: Props) {
  const { visible, pending, expanded, search } = useSyncExternalStore(filter.subscribe, filter.getState, filter.getState);
  const window = useWindowDimensions();
  const insets = useSystemBarInsets();
  // While the keyboard is up the sheet stands on it (the sheet's "lift") and its list gives way, so
  // the search field and the apply button both stay in sight.
  const keyboardHeight = useKeyboardHeight(visible);
  const height =
    keyboardHeight > 0 ? { maxHeight: window.height - keyboardHeight - insets.top - 8 } : { minHeight: window.height * 0.72, maxHeight: window.height * 0.92 };
  const rows = categoryRows(categories, expanded, search);
  const typed = search.trim() !== '';
  const first = firstApplied(categories, applied);
  const others = applied.length - 1;

  return (
    <BottomSheet visible={visible} onClose={filter.hide} closeLabel="بستن فیلتر" title={TITLE} keyboard="lift">
      <View testID="category-sheet" style={[styles.sheet, height]}>
        <View style={sheetStyles.header}>
          <View style={sheetStyles.titles}>
            <Text {...headingProps(2)} style={sheetStyles.title}>
              {TITLE}
            </Text>
            <Text style={sheetStyles.muted}>{'برای دیدن زیر\u200cدسته\u200cها، دستهٔ اصلی را باز کن'}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={'بستن فیلتر دسته\u200cبندی'} onPress={filter.hide} style={touchTarget}>
            <Text style={styles.close}>×</Text>
          </Pressable>
        </View>
        {applied.length > 0 && first ? (
          <View style={styles.current}>
            <View style={sheetStyles.titles}>
              <Text style={sheetStyles.muted}>فیلتر فعلی</Text>
              <Text style={styles.currentText} numberOfLines={1}>
                {others > 0 ? `${first.title} و ${toPersianDigits(others)} دستهٔ دیگر` : first.title}
              </Text>
            </View>
            <Pressable accessibilityRole="button" onPress={filter.clearPending} style={touchTarget}>
              <Text style={styles.link}>{'پاک\u200cکردن'}</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={sheetStyles.searchBox}>
          <Text style={sheetStyles.searchIcon}>⌕</Text>
          <TextInput
            testID="category-search"
            value={search}
            onChangeText={filter.changeSearch}
            placeholder={'جست\u200cوجوی دسته یا زیر\u200cدسته'}
            placeholderTextColor={colors.mutedText}
            returnKeyType="search"
            style={sheetStyles.searchInput}
          />
          {typed ? (
            <Pressable accessibilityRole="button" accessibilityLabel={'پاک\u200cکردن جست\u200cوجو'} onPress={() => filter.changeSearch('')} style={touchTarget}>
              <Text style={styles.close}>×</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={sheetStyles.muted}>{typed ? `${toPersianDigits(rows.length)} نتیجه` : 'همهٔ دسته\u200cها'}</Text>
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {rows.map(({ category, nested, showExpand, expanded: open }) => (
            <TreeCheckboxRow
              key={category.id}
              testID={`category-row-${category.id}`}
              label={category.title}
              nested={nested}
              state={checkboxState(categories, pending, category.id)}
              showExpand={showExpand}
              expanded={open}
              expandLabel={`${open ? 'بستن' : 'بازکردن'} زیر\u200cدسته\u200cهای ${category.title}`}
              hint={nested ? undefined : 'دستهٔ اصلی'}
              reportsMixed
              onToggleExpanded={() => filter.toggleExpanded(category.id)}
              onToggleSelected={() => filter.togglePending(categories, category.id)}
            />
          ))}
          {rows.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyGlyph}>⌕</Text>
              <Text style={sheetStyles.muted}>{'دسته\u200cای با این نام پیدا نشد.'}</Text>
            </View>
          ) : null}
        </ScrollView>
        <Pressable testID="category-apply" accessibilityRole="button" onPress={() => onApply(pending)} style={styles.apply}>
          <Text style={styles.applyText}>
            {pending.length > 0 ? `نمایش ${toPersianDigits(pending.length)} دستهٔ انتخاب\u200cشده` : 'نمایش همهٔ دسته\u200cها'}
          </Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: 16, gap: 10, flexShrink: 1 },
  close: { fontSize: 24, color: colors.mutedText, paddingHorizontal: 4 },
  current: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 12, backgroundColor: colors.accentLight },
  currentText: { fontSize: 14, fontWeight: '500', color: colors.accent },
  link: { fontSize: 14, fontWeight: '700', color: colors.accent },
  list: { flexGrow: 1, flexShrink: 1 },
  empty: { alignItems: 'center', paddingVertical: 30, gap: 6 },
  emptyGlyph: { fontSize: 40, color: colors.mutedText },
  apply: { minHeight: 50, borderRadius: 16, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  applyText: { fontSize: 16, fontWeight: '700', color: colors.surface },
});
