import { useMemo } from 'react';
import { FlatList } from 'react-native';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { Text } from '../../foundation/ui/Text';
import type { BusinessFormAction } from './businessFormReducer';
import type { DirectoryCategory } from '../../foundation/contract/directory';
import { parentPath, searchCategories, selectableCategories } from './categoryEntries';
import { formStyles, pickerStyles } from './formStyles';
import { BottomSheet } from '../../foundation/ui/BottomSheet';
import { PickerOptionRow } from './PickerOptionRow';
import { PickerSearchField } from './PickerSearchField';
import { SheetTitle } from './SheetTitle';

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
  return (
    <BottomSheet visible={open} closeLabel={CLOSE_LABEL} title={TITLE} onClose={close} keyboard="avoid" panel="fixed" panelTestID="category-sheet">
      <SheetTitle title={TITLE} closeLabel={CLOSE_LABEL} onClose={close} />
      <Text style={formStyles.hint}>{'نام شغل یا دستهٔ مرتبط را جست\u200cوجو کن.'}</Text>
      <PickerSearchField
        testID="category-search"
        autoFocus
        value={query}
        onChangeText={(text) => dispatch({ type: 'categoryQueryChanged', query: text })}
        placeholder={'نام شغل یا دسته را جست\u200cوجو کن'}
        clearLabel={'پاک\u200cکردن جست\u200cوجوی دسته\u200cبندی'}
      />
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
          const parent = parentPath(item.path);
          return (
            <PickerOptionRow
              testID={`category-option-${item.id}`}
              selected={item.id === chosenId}
              onPress={() => dispatch({ type: 'categoryChosen', categoryId: item.id })}
              title={item.title}
              hint={parent === '' ? 'دستهٔ اصلی' : parent}
              titleLines={1}
              hintLines={2}
            />
          );
        }}
      />
    </BottomSheet>
  );
}
