import { Pressable, StyleSheet, View } from 'react-native';
import { BottomSheet, SheetGrip } from '../../foundation/ui/BottomSheet';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import type { OwnerBusinessCardView } from './describeOwnerBusinessCard';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { headingProps } from '../../foundation/ui/headingProps';
import { Chevron } from '../../foundation/ui/Chevron';
import { SheetCloseTile } from '../../foundation/ui/SheetCloseTile';

type Props = {
  card: OwnerBusinessCardView | null;
  busy: boolean;
  onClose: () => void;
  onCardDesign: () => void;
  onDelete: () => void;
};

// The bottom sheet of one business's further actions.
export function BusinessActionsSheet({ card, busy, onClose, onCardDesign, onDelete }: Props) {
  return (
    <BottomSheet visible={card !== null} onClose={onClose} closeLabel="بستن منوی اقدامات" title={'اقدامات کسب\u200cوکار'}>
      {card ? (
        <View style={styles.sheet} accessibilityViewIsModal aria-modal>
          <SheetGrip style={styles.handle} />
          <View style={styles.headerRow}>
            <View style={styles.headerTexts}>
              <Text {...headingProps(2)} style={styles.title}>
                {'اقدامات کسب\u200cوکار'}
              </Text>
              <Text style={styles.subtitle} numberOfLines={1}>
                {card.title}
              </Text>
            </View>
            <SheetCloseTile onPress={onClose} />
          </View>
          {card.offersCardDesign ? (
            <Pressable accessibilityRole="button" onPress={onCardDesign} style={({ pressed }) => [styles.option, pressed && styles.pressed]}>
              <Text style={styles.glyph}>▧</Text>
              <View style={styles.optionTexts}>
                <Text style={styles.optionTitle}>طرح کارت ویزیت</Text>
                <Text style={styles.optionHint}>{'انتخاب طرح برای اشتراک\u200cگذاری'}</Text>
              </View>
              <Chevron direction="forward" />
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            {...accessibleState({ disabled: busy, busy })}
            disabled={busy}
            onPress={onDelete}
            style={({ pressed }) => [styles.option, (pressed || busy) && styles.pressed]}
          >
            <Text style={[styles.glyph, styles.destructive]}>×</Text>
            <View style={styles.optionTexts}>
              <Text style={[styles.optionTitle, styles.destructive]}>{busy ? 'در حال انجام…' : 'حذف کسب\u200cوکار'}</Text>
              <Text style={styles.optionHint}>{'انتقال به بخش حذف\u200cشده\u200cها'}</Text>
            </View>
          </Pressable>
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 8, padding: 18, paddingBottom: 28, borderTopLeftRadius: 24, borderTopRightRadius: 24, backgroundColor: colors.surface },
  handle: { marginBottom: 6 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTexts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.extraBold, fontSize: 17, color: colors.text },
  subtitle: { fontSize: 13, color: colors.mutedText },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 60, paddingHorizontal: 12, borderRadius: 16, backgroundColor: colors.background },
  optionTexts: { flex: 1, gap: 2 },
  glyph: { fontSize: 20, color: colors.accent, width: 24, textAlign: 'center' },
  optionTitle: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  optionHint: { fontSize: 12, color: colors.mutedText },
  destructive: { color: colors.destructive },
  pressed: { opacity: 0.6 },
});
