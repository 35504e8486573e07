import { Pressable, StyleSheet, View } from 'react-native';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import type { OwnerBusinessCardView } from './describeOwnerBusinessCard';
import { DISPLAY_STATUS_LOOKS } from './displayStatus';
import { Chevron } from '../../foundation/ui/Chevron';

type Props = {
  card: OwnerBusinessCardView;
  onEdit: () => void;
  onMore: () => void;
};

const NOTE_TONES = {
  suspension: {
    background: DISPLAY_STATUS_LOOKS.suspended.background,
    border: DISPLAY_STATUS_LOOKS.suspended.border,
    title: DISPLAY_STATUS_LOOKS.suspended.main,
  },
  correction: {
    background: DISPLAY_STATUS_LOOKS.pending_review.background,
    border: DISPLAY_STATUS_LOOKS.pending_review.border,
    title: DISPLAY_STATUS_LOOKS.pending_review.main,
  },
} as const;

// One business of the owner's list with its moderation state and what can be done with it.
export function OwnerBusinessCard({ card, onEdit, onMore }: Props) {
  const look = DISPLAY_STATUS_LOOKS[card.displayStatus];
  const tone = card.note ? NOTE_TONES[card.note.tone] : null;
  return (
    <View testID={`owner-business-${card.id}`} style={[styles.card, { borderRightColor: look.main }]}>
      <View style={styles.topRow}>
        <View style={[styles.badge, { backgroundColor: look.background, borderColor: look.border }]}>
          <View style={[styles.dot, { backgroundColor: look.main }]} />
          <Text style={[styles.badgeLabel, { color: look.main }]}>{look.label}</Text>
        </View>
        {card.kindLabel ? <Text style={styles.kind}>{card.kindLabel}</Text> : null}
      </View>
      <Text style={styles.title}>{card.title}</Text>
      <Text style={styles.description}>{card.description}</Text>
      {card.publishedTitle !== null ? (
        <View style={styles.box}>
          <Text style={styles.boxLabel}>عنوان نسخهٔ منتشرشده</Text>
          <Text style={styles.boxText}>{card.publishedTitle}</Text>
        </View>
      ) : null}
      {card.note && tone ? (
        <View style={[styles.box, { backgroundColor: tone.background, borderColor: tone.border }]}>
          <Text style={[styles.boxLabel, { color: tone.title }]}>{card.note.title}</Text>
          <Text style={styles.boxText}>{card.note.text}</Text>
        </View>
      ) : null}
      {card.lockedNote ? <Text style={styles.locked}>{card.lockedNote}</Text> : null}
      <View style={styles.actions}>
        {card.editLabel ? (
          <Pressable accessibilityRole="button" onPress={onEdit} style={({ pressed }) => [styles.edit, pressed && styles.pressed]}>
            <Text style={styles.editText}>{card.editLabel}</Text>
            <Chevron direction="forward" size={16} color={colors.surface} />
          </Pressable>
        ) : (
          <View style={styles.spacer} />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`اقدامات بیشتر برای ${card.title}`}
          onPress={onMore}
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
        >
          <Text style={styles.moreGlyph}>⋯</Text>
          <Text style={styles.moreText}>بیشتر</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 8,
    padding: 16,
    borderRadius: 18,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRightWidth: 4,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: 1 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  badgeLabel: { fontFamily: fonts.bold, fontSize: 12 },
  kind: { fontSize: 12, color: colors.mutedText },
  title: { fontFamily: fonts.extraBold, fontSize: 17, color: colors.text },
  description: { fontSize: 13, lineHeight: 22, color: colors.mutedText },
  box: { gap: 2, padding: 10, borderRadius: 12, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.background },
  boxLabel: { fontFamily: fonts.bold, fontSize: 12, color: colors.mutedText },
  boxText: { fontSize: 13, lineHeight: 22, color: colors.text },
  locked: { fontSize: 12, color: colors.mutedText, backgroundColor: colors.quietGround, padding: 8, borderRadius: 10 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  edit: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: colors.accent,
  },
  editText: { fontFamily: fonts.bold, fontSize: 14, color: colors.surface },
  spacer: { flex: 1 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
  },
  moreGlyph: { fontSize: 16, color: colors.text },
  moreText: { fontFamily: fonts.medium, fontSize: 13, color: colors.text },
  pressed: { opacity: 0.78 },
});
