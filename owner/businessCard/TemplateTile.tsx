import { Pressable, StyleSheet, View } from 'react-native';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import { cardPalette } from './cardPalette';
import type { CardTemplate } from '../../foundation/contract/businessCards';
import { accessibleState } from '../../foundation/ui/accessibleState';

type Props = { template: CardTemplate; focused: boolean; selected: boolean; onPress: () => void };

// One card design in the rail: a small drawing of the card in its palette, its name and marks.
export function TemplateTile({ template, focused, selected, onPress }: Props) {
  const palette = cardPalette(template);
  return (
    <Pressable
      testID={`card-template-${template.id}`}
      accessibilityRole="button"
      {...accessibleState({ selected: focused }, 'button')}
      accessibilityLabel={template.name}
      onPress={onPress}
      style={[styles.tile, focused && styles.focused]}
    >
      <View testID={`card-swatch-${template.id}`} style={[styles.swatch, { backgroundColor: palette.background }]}>
        <View style={[styles.stripe, { backgroundColor: palette.accent }]} />
        <View style={[styles.qr, { borderColor: palette.accent }]}>
          <Text style={[styles.qrGlyph, { color: palette.accent }]}>▦</Text>
        </View>
        <View style={[styles.longLine, { backgroundColor: palette.foreground }]} />
        <View style={[styles.shortLine, { backgroundColor: palette.accent }]} />
      </View>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1}>
          {template.name}
        </Text>
        <View style={[styles.mark, focused && styles.markFilled]}>
          <Text style={[styles.markGlyph, focused && styles.markGlyphFilled]}>{focused ? '✓' : selected ? '•' : ''}</Text>
        </View>
      </View>
      {selected ? <Text style={styles.current}>طرح فعلی</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: 112, gap: 6, padding: 6, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  focused: { borderWidth: 2.5, borderColor: colors.accent },
  swatch: { height: 62, borderRadius: 10, overflow: 'hidden', padding: 8, justifyContent: 'flex-end', gap: 4 },
  stripe: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 6 },
  qr: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrGlyph: { fontSize: 11, lineHeight: 14 },
  longLine: { height: 5, width: '70%', borderRadius: 3 },
  shortLine: { height: 4, width: '42%', borderRadius: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: 12, color: colors.text },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  markFilled: { backgroundColor: colors.accent, borderColor: colors.accent },
  markGlyph: { fontSize: 11, lineHeight: 14, color: colors.accent },
  markGlyphFilled: { color: colors.surface },
  current: { fontSize: 12, color: colors.accent },
});
