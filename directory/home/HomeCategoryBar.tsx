import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { DirectoryCategory } from '../../foundation/contract/directory';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { checkboxState, removalChips } from './createCategoryFilter';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { touchTarget } from '../../foundation/ui/touchTarget';

type Props = {
  top: number;
  categories: readonly DirectoryCategory[];
  applied: readonly string[];
  onOpenFilter: () => void;
  onRemove: (id: string) => void;
  onToggleRoot: (id: string) => void;
};

// The bar's place is given by the 42-point row the screen lays out; the row drawn is the 48 points a
// finger hits, 3 more above and below. Its chips need the whole height inside the scroll view:
// Android hands a scroll view no touch outside its bounds and a browser clips what spills out.
const LAID_OUT_HEIGHT = 42;
const OVERHANG = (touchTarget.minHeight - LAID_OUT_HEIGHT) / 2;

// The filter button, then the removal chips of applied subcategories, then one chip per root.
export const HomeCategoryBar = memo(function HomeCategoryBar({ top, categories, applied, onOpenFilter, onRemove, onToggleRoot }: Props) {
  const count = applied.length;
  const active = count > 0;
  // With nothing applied no chip is on, and the tree is not walked once per root to learn it.
  const removals = active ? removalChips(categories, applied) : [];
  const isOn = (id: string) => active && checkboxState(categories, applied, id) !== 'unchecked';
  return (
    <View style={[styles.bar, { top: top - OVERHANG }]} pointerEvents="box-none">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {removals.map((category) => (
          <Pressable
            key={`remove-${category.id}`}
            accessibilityRole="button"
            accessibilityLabel={`حذف فیلتر ${category.title}`}
            onPress={() => onRemove(category.id)}
            style={touchTarget}
          >
            <View style={[styles.chip, styles.chipOn, styles.removal]}>
              <Text style={[styles.chipText, styles.chipTextOn]} numberOfLines={1}>{`${category.title} ×`}</Text>
            </View>
          </Pressable>
        ))}
        {categories.map((root) => {
          const on = isOn(root.id);
          return (
            <Pressable
              key={root.id}
              testID={`home-root-chip-${root.id}`}
              accessibilityRole="button"
              {...accessibleState({ selected: on }, 'button')}
              onPress={() => onToggleRoot(root.id)}
              style={touchTarget}
            >
              <View style={[styles.chip, on && styles.chipOn]}>
                <Text style={[styles.chipText, on && styles.chipTextOn]} numberOfLines={1}>
                  {root.title}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        testID="home-filter"
        accessibilityRole="button"
        accessibilityLabel={active ? `فیلتر دسته\u200cبندی؛ ${count} دسته انتخاب\u200cشده` : 'فیلتر دسته\u200cبندی'}
        onPress={onOpenFilter}
        style={touchTarget}
      >
        <View style={[styles.filter, active && styles.filterActive]}>
          <Text style={styles.funnel}>⏷</Text>
          <Text style={styles.filterText}>فیلتر</Text>
          {active ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{toPersianDigits(count)}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 14, right: 14, height: touchTarget.minHeight, flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { gap: 8, alignItems: 'center', paddingHorizontal: 2 },
  chip: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  removal: { maxWidth: 145 },
  chipText: { fontSize: 13, fontWeight: '500', color: colors.text },
  chipTextOn: { color: colors.surface },
  filter: {
    height: 38,
    borderRadius: 19,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  filterActive: { backgroundColor: colors.accentLight, borderColor: colors.accent },
  funnel: { fontSize: 12, color: colors.accent },
  filterText: { fontSize: 13, fontWeight: '500', color: colors.text },
  badge: { minWidth: 18, height: 18, borderRadius: 9, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  badgeText: { fontSize: 12, color: colors.surface, fontWeight: '700' },
});
