import { Pressable, StyleSheet, View } from 'react-native';
import type { DirectoryRegion } from '../../foundation/contract/directory';
import { formatRadius } from '../../foundation/maps/formatRadius';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { DropdownChevron } from '../../foundation/ui/DropdownChevron';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { colors } from '../../foundation/ui/theme';
import { countyLabel, hasPosition, radiusOf } from './branchRules';
import type { BusinessFormAction } from './businessFormReducer';
import type { LocationDraft } from './businessFormTypes';
import type { LocationType } from '../../foundation/contract/businesses';
import { formStyles } from './formStyles';
import { RadioRow, type RadioOption } from './RadioRow';
import { Chevron } from '../../foundation/ui/Chevron';
import { touchTarget } from '../../foundation/ui/touchTarget';
import { CountBadge } from './CountBadge';
import { SectionTitleRow } from './SectionTitleRow';

const KINDS: readonly RadioOption<LocationType>[] = [
  { value: 'administrative', label: 'کل شهرستان' },
  { value: 'point', label: 'نقطهٔ دقیق' },
  { value: 'radius', label: 'شعاع پوشش' },
];

const KIND_HINTS: Record<LocationType, string> = {
  administrative: 'این گزینه محدودهٔ شهرستان را بدون نقطهٔ دقیق ثبت می\u200cکند.',
  point: 'نقطهٔ دقیق را روی نقشه انتخاب کن؛ انتخاب شهرستان برای نمایش در فیلتر نقشه ضروری است.',
  radius: 'مرکز و شعاع را روی نقشه مشخص کن؛ انتخاب شهرستان برای نمایش در فیلتر نقشه ضروری است.',
};

type Props = {
  branches: LocationDraft[];
  regions: DirectoryRegion[];
  dispatch: (action: BusinessFormAction) => void;
  readOnly: boolean;
  onOpenCounty: (index: number) => void;
  onOpenMap: (index: number) => void;
};

export function BranchesStep({ branches, regions, dispatch, readOnly, onOpenCounty, onOpenMap }: Props) {
  return (
    <View style={formStyles.card}>
      <SectionTitleRow title={'شعبه\u200cها و محدودهٔ فعالیت'}>
        <CountBadge text={toPersianDigits(branches.length)} />
      </SectionTitleRow>
      <Text style={formStyles.hint}>برای هر شعبه شهرستان را انتخاب کن و موقعیت یا محدودهٔ فعالیت را ثبت کن.</Text>
      {branches.map((branch, index) => (
        <BranchCard
          key={index}
          index={index}
          branch={branch}
          regions={regions}
          removable={branches.length > 1}
          dispatch={dispatch}
          readOnly={readOnly}
          onOpenCounty={onOpenCounty}
          onOpenMap={onOpenMap}
        />
      ))}
      <Pressable
        testID="branch-add"
        accessibilityRole="button"
        disabled={readOnly}
        onPress={() => dispatch({ type: 'branchAdded' })}
        style={formStyles.outlineButton}
      >
        <Text style={formStyles.outlineButtonText}>＋ افزودن شعبه یا محدوده</Text>
      </Pressable>
    </View>
  );
}

type CardProps = Omit<Props, 'branches'> & { index: number; branch: LocationDraft; removable: boolean };

function BranchCard({ index, branch, regions, removable, dispatch, readOnly, onOpenCounty, onOpenMap }: CardProps) {
  const county = countyLabel(regions, branch.regionId);
  const radiusText = formatRadius(radiusOf(branch));
  const placed = hasPosition(branch);
  return (
    <View testID={`branch-${index}`} style={styles.card}>
      <View style={formStyles.titleRow}>
        <Text style={styles.heading}>{`شعبهٔ ${toPersianDigits(index + 1)}`}</Text>
        {removable ? (
          <Pressable
            accessibilityRole="button"
            disabled={readOnly}
            onPress={() => dispatch({ type: 'branchRemoved', index })}
            style={[touchTarget, styles.removeButton]}
          >
            <Text style={styles.remove}>حذف</Text>
          </Pressable>
        ) : null}
      </View>
      <TextInput
        testID={`branch-${index}-label`}
        value={branch.label}
        editable={!readOnly}
        onChangeText={(value) => dispatch({ type: 'branchTextChanged', index, field: 'label', value })}
        placeholder="نام شعبه (اختیاری)، مثلاً شعبهٔ مرکزی"
        placeholderTextColor={colors.mutedText}
        style={formStyles.field}
      />
      <Text style={formStyles.label}>{'محدودهٔ این شعبه را چطور ثبت می\u200cکنی؟'}</Text>
      <RadioRow
        options={KINDS}
        selected={branch.type}
        disabled={readOnly}
        testIDPrefix={`branch-${index}-kind`}
        onSelect={(kind) => dispatch({ type: 'branchKindChosen', index, kind })}
      />
      <Text style={formStyles.hint}>{KIND_HINTS[branch.type]}</Text>
      <Pressable
        testID={`branch-${index}-county`}
        accessibilityRole="button"
        accessibilityLabel="انتخاب شهرستان"
        disabled={readOnly}
        onPress={() => onOpenCounty(index)}
        style={formStyles.selector}
      >
        <Text style={[formStyles.selectorText, county === null && formStyles.placeholder]} numberOfLines={1}>
          {county ?? 'انتخاب شهرستان *'}
        </Text>
        <DropdownChevron />
      </Pressable>
      {branch.type === 'radius' ? (
        <Text style={formStyles.hint}>{`شعاع فعلی: ${radiusText} · بعد از انتخاب مرکز، آن را روی اسلایدر نقشه تنظیم کن.`}</Text>
      ) : null}
      {branch.type !== 'administrative' ? (
        <>
          <Pressable testID={`branch-${index}-map`} accessibilityRole="button" disabled={readOnly} onPress={() => onOpenMap(index)} style={styles.mapButton}>
            <Text style={styles.mapGlyph}>⌖</Text>
            <View style={styles.mapText}>
              <Text style={styles.mapTitle}>
                {placed ? 'مرکز محدوده روی نقشه مشخص است' : branch.type === 'point' ? 'انتخاب نقطهٔ کسب\u200cوکار روی نقشه *' : 'انتخاب مرکز شعاع روی نقشه *'}
              </Text>
              <Text style={formStyles.hint}>
                {placed ? `موقعیت ثبت شده · ${branch.type === 'point' ? 'برای تغییر، نقشه را باز کن' : radiusText}` : 'نقشه را باز کن و محل را انتخاب کن'}
              </Text>
            </View>
            <Chevron direction="forward" color={colors.accent} />
          </Pressable>
          <TextInput
            testID={`branch-${index}-address`}
            value={branch.addressText}
            editable={!readOnly}
            onChangeText={(value) => dispatch({ type: 'branchTextChanged', index, field: 'addressText', value })}
            placeholder="نشانی دقیق (اختیاری)"
            placeholderTextColor={colors.mutedText}
            style={formStyles.field}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, borderColor: colors.border, padding: 12, gap: 8, backgroundColor: colors.background },
  heading: { fontSize: 15, fontWeight: '700', color: colors.text },
  // The word keeps to the card's end edge inside its finger-sized square: a column's cross-axis
  // end is the end side in right-to-left on the phone and in the browser alike.
  removeButton: { alignItems: 'flex-end' },
  remove: { fontSize: 14, fontWeight: '700', color: colors.destructive },
  mapButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.accentLight,
    padding: 12,
  },
  mapGlyph: { fontSize: 20, color: colors.accent },
  mapText: { flex: 1, gap: 2 },
  mapTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
});
