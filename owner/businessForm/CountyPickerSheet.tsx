import { useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { DirectoryRegion } from '../../foundation/contract/directory';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { colors } from '../../foundation/ui/theme';
import type { BusinessFormAction } from './businessFormReducer';
import { countyEntries, matchCounties } from './countySearch';
import { formStyles, pickerStyles } from './formStyles';
import { BottomSheet } from '../../foundation/ui/BottomSheet';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { headingProps } from '../../foundation/ui/headingProps';
import { touchTarget } from '../../foundation/ui/touchTarget';
import { useFieldFocus } from '../../foundation/ui/useFieldFocus';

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
  const searchFocus = useFieldFocus();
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
      <View style={formStyles.titleRow}>
        <Text {...headingProps(2)} style={formStyles.sectionTitle}>
          {TITLE}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} onPress={close} style={touchTarget}>
          <Text style={styles.close}>×</Text>
        </Pressable>
      </View>
      <Text style={formStyles.hint}>یک شهرستان را انتخاب کن؛ نام استان فقط برای راهنمایی است.</Text>
      <View style={[formStyles.selector, searchFocus.focused && formStyles.selectorFocused]}>
        <Text style={styles.icon}>⌕</Text>
        <TextInput
          testID="county-search"
          value={typedQuery}
          onChangeText={onType}
          placeholder={'جست\u200cوجوی شهرستان یا استان'}
          placeholderTextColor={colors.mutedText}
          returnKeyType="search"
          onFocus={searchFocus.onFocus}
          onBlur={searchFocus.onBlur}
          style={pickerStyles.search}
        />
        {typedQuery !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={'پاک\u200cکردن جست\u200cوجو'} onPress={() => onType('')} style={touchTarget}>
            <Text style={styles.close}>×</Text>
          </Pressable>
        ) : null}
      </View>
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
            <Pressable
              testID={`county-option-${item.region.id}`}
              accessibilityRole="button"
              accessibilityLabel={`انتخاب شهرستان ${item.region.name}`}
              {...accessibleState({ selected }, 'button')}
              onPress={() => onChoose(item.region.id)}
              style={pickerStyles.row}
            >
              <View style={pickerStyles.rowText}>
                <Text style={[styles.name, selected && styles.nameSelected]}>{item.region.name}</Text>
                <Text style={formStyles.hint}>{`استان ${item.region.provinceName || 'نامشخص'}`}</Text>
              </View>
              {selected ? <Text style={pickerStyles.check}>✓</Text> : <View style={pickerStyles.circle} />}
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  close: { fontSize: 22, color: colors.mutedText, paddingHorizontal: 4 },
  icon: { fontSize: 18, color: colors.mutedText },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 22 },
  footer: { fontSize: 13, color: colors.mutedText, textAlign: 'center', paddingVertical: 12 },
  name: { fontSize: 15, color: colors.text },
  nameSelected: { fontWeight: '700', color: colors.accent },
});
