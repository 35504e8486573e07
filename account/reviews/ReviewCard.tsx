import { Pressable, StyleSheet, View } from 'react-native';
import { formatPersianDate } from '../../foundation/text/formatPersianDate';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { colors } from '../../foundation/ui/theme';
import { accountStyles } from '../accountStyles';
import { formatPersianNumber } from '../../foundation/text/formatPersianNumber';
import type { ReviewItem } from '../../foundation/contract/reviews';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { ratingWords } from '../../foundation/text/ratingWords';

type Props = {
  item: ReviewItem;
  // Set for the business's owner: the reply composer under the review.
  composer?: {
    text: string;
    busy: boolean;
    onChange: (text: string) => void;
    onSave: () => void;
  };
};

// One published review, with the owner's reply and, for the owner, the field to write it.
export function ReviewCard({ item, composer }: Props) {
  const author = item.authorName ?? '';
  const comment = item.comment ?? '';
  return (
    <View style={accountStyles.card} testID={`review-card-${item.reviewId}`}>
      <View style={styles.header}>
        <View style={styles.tile}>
          <Text style={styles.initial}>{Array.from(author)[0] ?? ''}</Text>
        </View>
        <View style={styles.author}>
          <Text style={styles.name}>{author}</Text>
          <Text style={accountStyles.muted}>{formatPersianDate(item.createdAt)}</Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText} accessibilityLabel={ratingWords(item.rating)}>{`${formatPersianNumber(item.rating ?? 0)} ★`}</Text>
        </View>
      </View>
      {comment ? <Text style={styles.comment}>{comment}</Text> : <Text style={styles.noComment}>امتیاز ثبت شده، بدون متن نظر</Text>}
      {item.replyBody ? (
        <View style={styles.reply}>
          <Text style={styles.replyTitle}>{'↩ پاسخ صاحب کسب\u200cوکار'}</Text>
          <Text style={styles.comment}>{item.replyBody}</Text>
        </View>
      ) : null}
      {composer ? (
        <View style={styles.composer}>
          <Text style={styles.replyLabel}>{item.replyBody ? 'ویرایش پاسخ شما' : 'پاسخ به این نظر'}</Text>
          <TextInput
            testID={`reply-field-${item.reviewId}`}
            value={composer.text}
            onChangeText={composer.onChange}
            placeholder="پاسخ محترمانه و مرتبط بنویسید…"
            placeholderTextColor={colors.mutedText}
            multiline
            textAlign="right"
            accessibilityLabel={`پاسخ به نظر ${author}`}
            style={[accountStyles.field, styles.replyField]}
          />
          <Pressable
            accessibilityRole="button"
            {...accessibleState({ disabled: composer.busy, busy: composer.busy })}
            disabled={composer.busy}
            onPress={composer.onSave}
            style={({ pressed }) => [accountStyles.button, (pressed || composer.busy) && accountStyles.dimmed]}
          >
            <Text style={accountStyles.buttonText}>{composer.busy ? 'در حال ثبت…' : 'ثبت پاسخ'}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentLight,
  },
  initial: { fontSize: 18, fontWeight: '700', color: colors.accent },
  author: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: colors.text, textAlign: 'right' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, backgroundColor: colors.warningGround },
  pillText: { fontSize: 13, fontWeight: '700', color: colors.warningText },
  comment: { fontSize: 14, lineHeight: 24, color: colors.text, textAlign: 'right' },
  noComment: { fontSize: 14, lineHeight: 24, color: colors.mutedText, fontStyle: 'italic', textAlign: 'right' },
  reply: { borderRadius: 12, padding: 10, gap: 4, backgroundColor: colors.accentLight },
  replyTitle: { fontSize: 13, fontWeight: '700', color: colors.accent, textAlign: 'right' },
  composer: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: 10, gap: 8 },
  replyLabel: { fontSize: 14, fontWeight: '500', color: colors.text, textAlign: 'right' },
  replyField: { minHeight: 80, textAlignVertical: 'top' },
});
