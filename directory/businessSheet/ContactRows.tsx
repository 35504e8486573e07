import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { hasContactPhone } from './businessActionAddresses';
import type { BusinessLocation } from '../../foundation/contract/businesses';
import { phone } from './phone';
import { branchAddressText, branchLabel, isLocatedBranch } from './sheetBranches';
import { sheetStyles } from './sheetStyles';
import { headingProps } from '../../foundation/ui/headingProps';

type Props = {
  contactPhone: string | null | undefined;
  website: string | null | undefined;
  branches: readonly BusinessLocation[];
  // More than one branch has a point: each located row gets its own route button.
  routePerRow: boolean;
  onNavigate: (branch: BusinessLocation) => void;
};

function Row({ glyph, label, value, valueStyle, children }: { glyph: string; label: string; value: string; valueStyle?: object; children?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <Text style={styles.glyph}>{glyph}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, valueStyle]}>{value}</Text>
        {children}
      </View>
    </View>
  );
}

export function ContactRows({ contactPhone, website, branches, routePerRow, onNavigate }: Props) {
  return (
    <View>
      <Text {...headingProps(2)} style={sheetStyles.sectionTitle}>
        اطلاعات تماس و نشانی
      </Text>
      <View style={styles.rows}>
        {hasContactPhone(contactPhone) ? <Row glyph="☎" label="شمارهٔ تماس" value={phone(contactPhone)} valueStyle={styles.ascii} /> : null}
        {typeof website === 'string' && website !== '' ? <Row glyph="↗" label={'وب\u200cسایت'} value={website} valueStyle={styles.link} /> : null}
        {branches.map((branch) => (
          <Row key={branch.id} glyph="⌖" label={branchLabel(branch)} value={branchAddressText(branch)}>
            {routePerRow && isLocatedBranch(branch) ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => onNavigate(branch)}
                style={({ pressed }) => [styles.routeButton, pressed && sheetStyles.pressed]}
                testID={`route-row-${branch.id}`}
              >
                <Text style={styles.routeText}>مسیریابی به این شعبه</Text>
              </Pressable>
            ) : null}
          </Row>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  tile: { width: 36, height: 36, borderRadius: 11, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentLight },
  glyph: { fontSize: 16, color: colors.accent },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 12, color: colors.mutedText },
  value: { fontSize: 14, color: colors.text },
  ascii: { writingDirection: 'ltr', textAlign: 'right' },
  link: { color: colors.link, writingDirection: 'ltr', textAlign: 'right' },
  routeButton: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  routeText: { fontSize: 12, fontWeight: '700', color: colors.accent },
});
