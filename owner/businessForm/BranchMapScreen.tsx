import { Pressable, StyleSheet, View } from 'react-native';
import { ScreenModal } from '../../foundation/ui/ScreenModal';
import type { DirectoryRegion } from '../../foundation/contract/directory';
import { formatRadius } from '../../foundation/maps/formatRadius';
import { LocationMapPicker } from '../../foundation/maps/LocationMapPicker';
import { toFiniteNumber } from '../../foundation/maps/toFiniteNumber';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { withDirection } from '../../foundation/ui/withDirection';
import { coordinateOf, countyGeocodeQuery, countyLabel, hasPosition } from './branchRules';
import type { BusinessFormAction } from './businessFormReducer';
import type { DevicePosition, LocationDraft } from './businessFormTypes';
import { formStyles } from './formStyles';

export const RADIUS_PRESETS = [1000, 3000, 5000, 10000, 25000] as const;

type Props = {
  index: number | null;
  branch: LocationDraft | undefined;
  regions: DirectoryRegion[];
  devicePosition: DevicePosition | null;
  notice: string;
  mapRadius: string;
  dispatch: (action: BusinessFormAction) => void;
  onCancel: () => void;
  onConfirm: (latitude: number, longitude: number, radiusMeters?: number) => void;
};

// What the picker starts from: the branch's own point, else the device position found for this row.
export function mapStart(branch: LocationDraft, index: number, devicePosition: DevicePosition | null) {
  if (hasPosition(branch)) return { latitude: coordinateOf(branch.latitude), longitude: coordinateOf(branch.longitude), fromRow: true };
  if (devicePosition && devicePosition.index === index) {
    return { latitude: devicePosition.latitude, longitude: devicePosition.longitude, fromRow: false };
  }
  return null;
}

// The full-screen map of one branch: a point, or a centre with a radius. Only confirming changes the row.
export function BranchMapScreen({ index, branch, regions, devicePosition, notice, mapRadius, dispatch, onCancel, onConfirm }: Props) {
  const open = index !== null && branch !== undefined && branch.type !== 'administrative';
  if (!open) return <ScreenModal visible={false} />;
  const radiusMode = branch.type === 'radius';
  const start = mapStart(branch, index, devicePosition);
  const county = countyLabel(regions, branch.regionId);
  const radius = toFiniteNumber(mapRadius) ?? 0;
  return (
    <ScreenModal visible animationType="slide" onClose={onCancel}>
      <View {...withDirection('rtl', styles.screen)} testID="branch-map">
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.title}>{radiusMode ? 'تعیین مرکز و شعاع' : 'انتخاب محل کسب\u200cوکار'}</Text>
            <Text style={formStyles.hint} numberOfLines={1}>
              {county ?? 'ابتدا شهرستان را انتخاب کن'}
            </Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="انصراف از انتخاب موقعیت" onPress={onCancel} style={styles.cancel}>
            <Text style={styles.cancelText}>× انصراف</Text>
          </Pressable>
        </View>
        <Text style={formStyles.hint}>
          {radiusMode
            ? 'نقطهٔ مرکز را لمس کن یا نشانگر را جابه\u200cجا کن؛ سپس شعاع را تنظیم و تأیید کن.'
            : 'نقطهٔ دقیق را لمس کن یا نشانگر را جابه\u200cجا کن، سپس موقعیت را تأیید کن.'}
        </Text>
        {notice !== '' ? <Text style={formStyles.notice}>{notice}</Text> : null}
        {radiusMode ? (
          <View style={styles.presets}>
            {RADIUS_PRESETS.map((preset) => {
              const selected = preset === radius;
              return (
                <Pressable
                  key={preset}
                  testID={`radius-preset-${preset}`}
                  accessibilityRole="button"
                  {...accessibleState({ selected }, 'button')}
                  onPress={() => dispatch({ type: 'mapRadiusChanged', radius: String(preset) })}
                  style={[styles.preset, selected && styles.presetSelected]}
                >
                  <Text style={[styles.presetText, selected && styles.presetTextSelected]}>{formatRadius(preset)}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <LocationMapPicker
          latitude={start?.latitude ?? null}
          longitude={start?.longitude ?? null}
          radiusMeters={radius}
          regionQuery={start ? null : countyGeocodeQuery(regions, branch.regionId)}
          mode={radiusMode ? 'radius' : 'point'}
          onRadiusChange={(meters) => dispatch({ type: 'mapRadiusChanged', radius: String(meters) })}
          onSelect={onConfirm}
        />
      </View>
    </ScreenModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, padding: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1, gap: 2 },
  title: { fontSize: 19, fontWeight: '800', color: colors.text },
  cancel: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12, backgroundColor: colors.surface },
  cancelText: { fontSize: 14, fontWeight: '700', color: colors.destructive },
  // Five equal cells in one row, so every preset is in sight on a narrow phone and the map keeps
  // the rest of the screen; a label too long for its cell wraps inside it rather than leaving the row.
  presets: { flexDirection: 'row', gap: 6 },
  preset: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  presetSelected: { borderColor: colors.accent, backgroundColor: colors.accentLight },
  presetText: { fontSize: 12, color: colors.text, textAlign: 'center' },
  presetTextSelected: { color: colors.accent, fontWeight: '700' },
});
