import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { BottomSheet, SheetGrip } from '../../foundation/ui/BottomSheet';
import type { DirectorySortMode } from '../../foundation/contract/businesses';
import { SORT_TITLES } from './resultsHeading';
import { SheetTitleRow } from './SheetTitleRow';
import { accessibleState } from '../../foundation/ui/accessibleState';

const OPTIONS: { mode: DirectorySortMode; description: string; glyph: string }[] = [
  { mode: 'distance', description: 'بر اساس فاصله از موقعیت فعلی', glyph: '◎' },
  { mode: 'rating', description: 'کسب\u200cوکارهای دارای امتیاز بالاتر اول نمایش داده می\u200cشوند', glyph: '★' },
  { mode: 'relevance', description: 'بر اساس ارتباط با عبارت جست\u200cوجو و میزان محبوبیت', glyph: '✦' },
];

const TITLE = 'مرتب\u200cسازی نتایج';
const CLOSE_LABEL = 'بستن مرتب\u200cسازی';

type Props = { visible: boolean; mode: DirectorySortMode; onSelect: (mode: DirectorySortMode) => void; onClose: () => void };

export function SortSheet({ visible, mode, onSelect, onClose }: Props) {
  return (
    <BottomSheet visible={visible} onClose={onClose} closeLabel={CLOSE_LABEL} title={TITLE}>
      <View style={styles.sheet} testID="sort-sheet">
        <SheetGrip />
        <SheetTitleRow title={TITLE} lead={'ترتیب نمایش کسب\u200cوکارها را انتخاب کن.'} closeLabel={CLOSE_LABEL} onClose={onClose} style={styles.header} />
        {OPTIONS.map((option) => {
          const selected = option.mode === mode;
          return (
            <Pressable
              key={option.mode}
              accessibilityRole="radio"
              {...accessibleState({ selected, checked: selected })}
              onPress={() => onSelect(option.mode)}
              style={[styles.option, selected && styles.selected]}
              testID={`sort-${option.mode}`}
            >
              <Text style={styles.glyph}>{option.glyph}</Text>
              <View style={styles.titles}>
                <Text style={styles.optionTitle}>{SORT_TITLES[option.mode]}</Text>
                <Text style={styles.muted}>{option.description}</Text>
              </View>
              <View style={[styles.radio, selected && styles.radioOn]}>{selected ? <View style={styles.radioDot} /> : null}</View>
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 18, paddingBottom: 28, gap: 10 },
  header: { marginBottom: 4 },
  titles: { flex: 1, gap: 2 },
  muted: { fontSize: 12, color: colors.mutedText },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, borderWidth: 1, borderColor: colors.border },
  selected: { borderColor: colors.accent, backgroundColor: colors.accentLight },
  glyph: { fontSize: 18, color: colors.accent, width: 24, textAlign: 'center' },
  optionTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: colors.accent },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
});
