import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ReviewSummary } from '../../foundation/contract/reviews';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { ratingStars } from '../../foundation/text/ratingStars';
import { ratingWords } from '../../foundation/text/ratingWords';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { formatScore, ratingValue } from './formatScore';
import { sheetStyles } from './sheetStyles';
import { Chevron } from '../../foundation/ui/Chevron';

type Props = {
  reviews: ReviewSummary | null | undefined;
  reviewsLoading: boolean;
  reviewsFailed: boolean;
  windowWidth: number;
  onOpenReviews: () => void;
};

const CARD_GAP = 10;
const MAX_CARDS = 5;

export function reviewCardWidth(windowWidth: number): number {
  return Math.max(250, windowWidth - 72);
}

function summaryLine({ reviews, reviewsLoading, reviewsFailed }: Pick<Props, 'reviews' | 'reviewsLoading' | 'reviewsFailed'>): string {
  if (reviews) return `${toPersianDigits(reviews.reviewCount)} نظر منتشرشده`;
  if (reviewsFailed) return 'دریافت امتیازها انجام نشد';
  if (reviewsLoading) return 'در حال دریافت نظرها…';
  return 'هنوز نظری ثبت نشده';
}

export function RatingCard({ reviews, reviewsLoading, reviewsFailed, windowWidth, onOpenReviews }: Props) {
  const reviewCount = reviews?.reviewCount ?? 0;
  const items = (Array.isArray(reviews?.items) ? reviews.items : []).slice(0, MAX_CARDS);
  const cardWidth = reviewCardWidth(windowWidth);
  const average = ratingValue(reviews?.averageRating);
  return (
    <View style={[sheetStyles.card, styles.card]} testID="rating-card">
      <View style={styles.head}>
        <View style={styles.headTexts}>
          <Text style={styles.title}>امتیاز و نظر کاربران</Text>
          <Text style={sheetStyles.muted}>{summaryLine({ reviews, reviewsLoading, reviewsFailed })}</Text>
        </View>
        {reviewCount > 0 ? (
          <View style={styles.score} testID="rating-score">
            <Text style={styles.scoreValue}>{formatScore(reviews?.averageRating)}</Text>
            <Text style={styles.stars}>{ratingStars(Math.round(average))}</Text>
          </View>
        ) : null}
      </View>
      {items.length > 0 ? (
        <ScrollView
          horizontal
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          decelerationRate="fast"
          snapToInterval={cardWidth + CARD_GAP}
          snapToAlignment="start"
          contentContainerStyle={styles.carousel}
          testID="review-carousel"
        >
          {items.map((item) => {
            const comment = trimWhiteSpace(item.comment ?? '');
            return (
              <View key={item.reviewId} style={[styles.review, { width: cardWidth }]} testID="review-card">
                <Text style={styles.author} numberOfLines={1}>
                  {item.authorName}
                </Text>
                <Text style={styles.itemStars} accessibilityLabel={ratingWords(item.rating)}>
                  {ratingStars(item.rating)} {toPersianDigits(item.rating ?? 0)}
                </Text>
                <Text style={styles.comment} numberOfLines={4}>
                  {comment === '' ? 'این کاربر برای کسب\u200cوکار امتیاز ثبت کرده است.' : `«${comment}»`}
                </Text>
              </View>
            );
          })}
        </ScrollView>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onOpenReviews}
        style={({ pressed }) => [styles.open, pressed && sheetStyles.pressed]}
        testID="open-reviews"
      >
        <Text style={styles.openText}>{reviewCount > 0 ? 'مشاهدهٔ همهٔ نظرها' : 'ورود به بخش امتیاز و نظرها'}</Text>
        <Chevron direction="forward" size={16} color={colors.accent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 18, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headTexts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '800', color: colors.text },
  score: { alignItems: 'center' },
  scoreValue: { fontSize: 22, fontWeight: '800', color: colors.text },
  stars: { fontSize: 13, color: colors.sheetStar },
  carousel: { gap: CARD_GAP },
  review: { borderRadius: 14, backgroundColor: colors.background, padding: 12, gap: 4 },
  author: { fontSize: 13, fontWeight: '700', color: colors.text },
  itemStars: { fontSize: 12, color: colors.sheetStar },
  comment: { fontSize: 13, lineHeight: 21, color: colors.text },
  open: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 48, borderRadius: 12, backgroundColor: colors.accentLight },
  openText: { fontSize: 14, fontWeight: '700', color: colors.accent },
});
