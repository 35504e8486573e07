import { Pressable, StyleSheet, View } from 'react-native';
import { ratingStars } from '../../foundation/text/ratingStars';
import { ratingWords } from '../../foundation/text/ratingWords';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { accountStyles, DANGER } from '../accountStyles';
import type { MyReview } from '../../foundation/contract/reviews';
import { isPublished, myReviewPill } from './myReviewPill';

type Props = { review: MyReview; onOpen: () => void };

// A version's line: only filled stars, as many as the rating (a bad value never draws more than
// five), and for a screen reader, which hears no symbols, the rating in words in their place.
function RatedLine({ lead, rating, comment }: { lead: string; rating: number | null | undefined; comment: string }) {
  const parts = [rating === null || rating === undefined ? '' : ratingWords(rating), comment.trim()].filter((part) => part !== '');
  const spoken = parts.length === 0 ? lead : `${lead}: ${parts.join('، ')}`;
  return (
    <Text style={styles.line} accessibilityLabel={spoken}>
      {`${lead}: ${ratingStars(rating, false)} ${comment}`}
    </Text>
  );
}

// One business that the user reviewed, with the state of each version; opens its reviews screen.
export function MyReviewCard({ review, onOpen }: Props) {
  const pill = myReviewPill(review);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      testID={`my-review-${review.reviewId}`}
      style={({ pressed }) => [accountStyles.card, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <Text style={styles.title}>{review.businessTitle}</Text>
        <View style={[styles.pill, { backgroundColor: pill.background }]}>
          <Text style={[styles.pillText, { color: pill.color }]}>{pill.text}</Text>
        </View>
      </View>
      <Text style={accountStyles.muted}>{review.categoryTitle}</Text>
      {review.pendingStatus === 'pending' ? <RatedLine lead="در صف بررسی" rating={review.pendingRating} comment={review.pendingComment ?? ''} /> : null}
      {review.pendingStatus === 'rejected' ? (
        <Text style={[styles.line, styles.rejected]}>{`دلیل رد: ${review.moderationReason || 'دلیل ثبت نشده'}`}</Text>
      ) : null}
      {isPublished(review) ? <RatedLine lead="نظر منتشرشده" rating={review.publishedRating} comment={review.publishedComment || 'بدون متن'} /> : null}
      <Text style={styles.open}>مشاهده یا ویرایش ←</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'right' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
  line: { fontSize: 14, lineHeight: 23, color: colors.text, textAlign: 'right' },
  rejected: { color: DANGER.text },
  open: { fontSize: 14, fontWeight: '700', color: colors.accent, textAlign: 'left' },
});
