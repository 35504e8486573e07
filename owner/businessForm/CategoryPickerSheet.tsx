import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { colors } from '../../foundation/ui/theme';
import type { BusinessFormAction } from './businessFormReducer';
import type { DirectoryCategory } from '../../foundation/contract/directory';
import { parentPath, searchCategories, selectableCategories } from './categoryEntries';
import { formStyles, pickerStyles } from './formStyles';
import { BottomSheet } from '../../foundation/ui/BottomSheet';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { headingProps } from '../../foundation/ui/headingProps';
import { touchTarget } from '../../foundation/ui/touchTarget';
import { useFieldFocus } from '../../foundation/ui/useFieldFocus';

const TITLE = 'انتخاب دسته\u200cبندی';
const CLOSE_LABEL = 'بستن انتخاب دسته\u200cبندی';

type Props = {
  open: boolean;
  categories: DirectoryCategory[];
  query: string;
  chosenId: string;
  dispatch: (action: BusinessFormAction) => void;
};

export function CategoryPickerSheet({ open, categories, query, chosenId, dispatch }: Props) {
  // Worked out again only when the tree or the query changes, not on every keystroke of the form.
  const entries = useMemo(() => selectableCategories(categories), [categories]);
  const kept = useMemo(() => searchCategories(entries, query), [entries, query]);
  const searching = trimWhiteSpace(query) !== '';
  const close = () => dispatch({ type: 'categorySheetClosed' });
  const searchFocus = useFieldFocus();
  return (
    <BottomSheet visible={open} closeLabel={CLOSE_LABEL} title={TITLE} onClose={close} keyboard="avoid" panel="fixed" panelTestID="category-sheet">
      <View style={formStyles.titleRow}>
        <Text {...headingProps(2)} style={formStyles.sectionTitle}>
          {TITLE}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} onPress={close} style={touchTarget}>
          <Text style={styles.close}>×</Text>
        </Pressable>
      </View>
      <Text style={formStyles.hint}>{'نام شغل یا دستهٔ مرتبط را جست\u200cوجو کن.'}</Text>
      <View style={[formStyles.selector, searchFocus.focused && formStyles.selectorFocused]}>
        <Text style={{ fontSize: 18, color: colors.mutedText }}>⌕</Text>
        <TextInput
          testID="category-search"
          autoFocus
          value={query}
          onChangeText={(text) => dispatch({ type: 'categoryQueryChanged', query: text })}
          placeholder={'نام شغل یا دسته را جست\u200cوجو کن'}
          placeholderTextColor={colors.mutedText}
          returnKeyType="search"
          onFocus={searchFocus.onFocus}
          onBlur={searchFocus.onBlur}
          style={pickerStyles.search}
        />
        {query !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={'پاک\u200cکردن جست\u200cوجوی دسته\u200cبندی'}
            onPress={() => dispatch({ type: 'categoryQueryChanged', query: '' })}
            style={touchTarget}
          >
            <Text style={styles.close}>×</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={formStyles.hint}>
        {searching ? `${toPersianDigits(kept.length)} نتیجهٔ جست\u200cوجو` : `${toPersianDigits(kept.length)} زیر\u200cدستهٔ قابل انتخاب`}
      </Text>
      <FlatList
        data={kept}
        keyExtractor={(entry) => entry.id}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <Text style={pickerStyles.empty}>
            {searching ? 'زیر\u200cدسته\u200cای با این نام پیدا نشد. عبارت دیگری را امتحان کن.' : 'زیر\u200cدستهٔ قابل انتخابی در فهرست موجود نیست.'}
          </Text>
        }
        renderItem={({ item }) => {
          const chosen = item.id === chosenId;
          const parent = parentPath(item.path);
          return (
            <Pressable
              testID={`category-option-${item.id}`}
              accessibilityRole="button"
              {...accessibleState({ selected: chosen }, 'button')}
              onPress={() => dispatch({ type: 'categoryChosen', categoryId: item.id })}
              style={pickerStyles.row}
            >
              <View style={pickerStyles.rowText}>
                <Text style={[styles.title, chosen && styles.titleChosen]} numberOfLines={1}>
                  {item.title}
                </Text>
                <Text style={formStyles.hint} numberOfLines={2}>
                  {parent === '' ? 'دستهٔ اصلی' : parent}
                </Text>
              </View>
              {chosen ? <Text style={pickerStyles.check}>✓</Text> : <View style={pickerStyles.circle} />}
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  close: { fontSize: 22, color: colors.mutedText, paddingHorizontal: 4 },
  title: { fontSize: 15, color: colors.text },
  titleChosen: { fontWeight: '700', color: colors.accent },
});
