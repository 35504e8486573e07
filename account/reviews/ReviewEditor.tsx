import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { colors } from '../../foundation/ui/theme';
import { accountStyles, DANGER, WARNING } from '../accountStyles';
import { formatPersianNumber } from '../../foundation/text/formatPersianNumber';
import type { MyReviewState } from '../../foundation/contract/reviews';
import { COMMENT_MAX_LENGTH } from './createReviewsFlow';
import { reviewEditorTexts } from './reviewEditorTexts';
import { accessibleState } from '../../foundation/ui/accessibleState';

type Props = {
  own: MyReviewState | null;
  rating: number;
  comment: string;
  busy: boolean;
  onRate: (rating: number) => void;
  onChangeComment: (text: string) => void;
  onSubmit: () => void;
};

const RATINGS = [5, 4, 3, 2, 1] as const;

// The signed-in user's own rating and comment, with the state of what was sent before.
export function ReviewEditor({ own, rating, comment, busy, onRate, onChangeComment, onSubmit }: Props) {
  const texts = reviewEditorTexts(own);
  const note = texts.note;
  const tone = note?.rejected ? DANGER : WARNING;
  return (
    <View style={accountStyles.card} testID="review-editor">
      <Text style={styles.title}>{`✎ ${texts.cardTitle}`}</Text>
      <Text style={accountStyles.muted}>{'امتیاز تو به انتخاب دیگران کمک می\u200cکند.'}</Text>
      <Text style={styles.label}>امتیاز شما</Text>
      <View style={styles.ratings}>
        {RATINGS.map((value) => {
          const selected = value === rating;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityLabel={`${formatPersianNumber(value)} ستاره`}
              {...accessibleState({ selected }, 'button')}
              onPress={() => onRate(value)}
              style={[styles.rating, selected && styles.ratingSelected]}
            >
              <Text style={[styles.star, value <= rating && styles.starLit]}>★</Text>
              <Text style={[styles.ratingNumber, selected && styles.ratingNumberSelected]}>{formatPersianNumber(value)}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.label}>
        {'نظر شما '}
        <Text style={styles.optional}>(اختیاری)</Text>
      </Text>
      <TextInput
        testID="review-comment"
        value={comment}
        onChangeText={onChangeComment}
        maxLength={COMMENT_MAX_LENGTH}
        multiline
        textAlign="right"
        placeholder={'از تجربه\u200cات بگو؛ چه چیزی خوب بود یا می\u200cتواند بهتر شود؟'}
        placeholderTextColor={colors.mutedText}
        accessibilityLabel="نظر شما"
        style={[accountStyles.field, accountStyles.multiline]}
      />
      <Text style={accountStyles.muted}>{`${formatPersianNumber(comment.length)} از ۲۰۰۰ نویسه`}</Text>
      {note ? (
        <View style={[styles.note, { backgroundColor: tone.background }]} testID="review-status-note">
          <Text style={[styles.noteTitle, { color: tone.text }]}>{note.title}</Text>
          <Text style={[styles.noteText, { color: tone.text }]}>{note.text}</Text>
        </View>
      ) : null}
      <Pressable
        testID="review-submit"
        accessibilityRole="button"
        accessibilityLabel={texts.submitLabel}
        {...accessibleState({ disabled: busy, busy })}
        disabled={busy}
        onPress={onSubmit}
        style={({ pressed }) => [accountStyles.button, (pressed || busy) && accountStyles.dimmed]}
      >
        {busy ? <ActivityIndicator color={colors.surface} /> : <Text style={accountStyles.buttonText}>{texts.submitLabel}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '700', color: colors.text, textAlign: 'right' },
  label: { fontSize: 14, fontWeight: '500', color: colors.text, textAlign: 'right' },
  optional: { fontSize: 13, color: colors.mutedText },
  ratings: { flexDirection: 'row', gap: 8 },
  rating: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  ratingSelected: { borderColor: colors.accent, backgroundColor: colors.accentLight },
  star: { fontSize: 16, color: colors.border },
  starLit: { color: colors.star },
  ratingNumber: { fontSize: 13, color: colors.mutedText },
  ratingNumberSelected: { color: colors.accent, fontWeight: '700' },
  note: { borderRadius: 12, padding: 10, gap: 4 },
  noteTitle: { fontSize: 14, fontWeight: '700', textAlign: 'right' },
  noteText: { fontSize: 13, lineHeight: 21, textAlign: 'right' },
});
