import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type { DirectoryRegion } from '../../foundation/contract/directory';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import type { BusinessFormAction } from './businessFormReducer';
import { countyEntries, matchCounties } from './countySearch';
import { formStyles, pickerStyles } from './formStyles';
import { BottomSheet } from '../../foundation/ui/BottomSheet';
import { PickerOptionRow } from './PickerOptionRow';
import { PickerSearchField } from './PickerSearchField';
import { SheetTitle } from './SheetTitle';

const TITLE = 'انتخاب شهرستان';
const CLOSE_LABEL = 'بستن انتخاب شهرستان';

type Props = {
  branchIndex: number | null;
  selectedRegionId: string;
  regions: DirectoryRegion[];
  typedQuery: string;
  appliedQuery: string;
  shownCount: number;
  dispatch: (action: BusinessFormAction) => void;
  onType: (query: string) => void;
  onChoose: (regionId: string) => void;
};

export function CountyPickerSheet({ branchIndex, selectedRegionId, regions, typedQuery, appliedQuery, shownCount, dispatch, onType, onChoose }: Props) {
  const entries = useMemo(() => countyEntries(regions), [regions]);
  const matches = useMemo(() => matchCounties(entries, appliedQuery), [entries, appliedQuery]);
  const shown = useMemo(() => matches.slice(0, shownCount), [matches, shownCount]);
  const waiting = typedQuery !== appliedQuery;
  const searching = trimWhiteSpace(appliedQuery) !== '';
  const close = () => dispatch({ type: 'countyPickerClosed' });
  return (
    <BottomSheet
      visible={branchIndex !== null}
      closeLabel={CLOSE_LABEL}
      title={TITLE}
      onClose={close}
      keyboard="avoid"
      panel="fixed"
      panelTestID="county-sheet"
    >
      <SheetTitle title={TITLE} closeLabel={CLOSE_LABEL} onClose={close} />
      <Text style={formStyles.hint}>یک شهرستان را انتخاب کن؛ نام استان فقط برای راهنمایی است.</Text>
      <PickerSearchField
        testID="county-search"
        value={typedQuery}
        onChangeText={onType}
        placeholder={'جست\u200cوجوی شهرستان یا استان'}
        clearLabel={'پاک\u200cکردن جست\u200cوجو'}
      />
      <View style={styles.status}>
        {waiting ? (
          <>
            <ActivityIndicator size="small" color={colors.accent} />
            <Text style={formStyles.hint}>{'در حال جست\u200cوجو…'}</Text>
          </>
        ) : (
          <Text style={formStyles.hint}>{searching ? `${toPersianDigits(matches.length)} شهرستان پیدا شد` : `${toPersianDigits(matches.length)} شهرستان`}</Text>
        )}
      </View>
      <FlatList
        testID="county-list"
        data={shown}
        keyExtractor={(entry) => entry.region.id}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        updateCellsBatchingPeriod={50}
        windowSize={5}
        onEndReachedThreshold={0.35}
        onEndReached={() => {
          if (shownCount < matches.length) dispatch({ type: 'moreCountiesShown', matchCount: matches.length });
        }}
        ListEmptyComponent={
          waiting ? null : (
            <Text style={pickerStyles.empty}>
              {searching ? 'شهرستانی با این نام پیدا نشد. نام دیگری را امتحان کن.' : 'فهرست شهرستان\u200cها در دسترس نیست.'}
            </Text>
          )
        }
        ListFooterComponent={
          !waiting && shownCount < matches.length ? <Text style={styles.footer}>{'برای دیدن شهرستان\u200cهای بیشتر به پایین برو.'}</Text> : null
        }
        renderItem={({ item }) => {
          const selected = item.region.id === selectedRegionId;
          return (
            <PickerOptionRow
              testID={`county-option-${item.region.id}`}
              accessibilityLabel={`انتخاب شهرستان ${item.region.name}`}
              selected={selected}
              onPress={() => onChoose(item.region.id)}
              title={item.region.name}
              hint={`استان ${item.region.provinceName || 'نامشخص'}`}
            />
          );
        }}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 22 },
  footer: { fontSize: 13, color: colors.mutedText, textAlign: 'center', paddingVertical: 12 },
});
