import { useRouter } from 'expo-router';
import { useFocusEffectAtOnce } from '../../foundation/navigation/useFocusEffectAtOnce';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScroll } from '../../foundation/ui/KeyboardAwareScroll';
import { goBackOr } from '../../foundation/navigation/goBackOr';
import { appServices } from '../../foundation/service/appServices';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo } from '../../foundation/navigation/linkTo';
import { useRouteParams } from '../../foundation/navigation/useRouteParams';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { RetryLink } from '../../foundation/ui/RetryLink';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { accountStyles } from '../accountStyles';
import { formatPersianNumber } from '../../foundation/text/formatPersianNumber';
import type { ReviewItem } from '../../foundation/contract/reviews';
import type { ScreenServices } from '../../foundation/service/screenServices';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import { createReviewsFlow, replyFieldText } from './createReviewsFlow';
import { RatingCard } from './RatingCard';
import { reviewCountOf } from './ratingSummaryView';
import { ReviewCard } from './ReviewCard';
import { ReviewEditor } from './ReviewEditor';
import { headingProps } from '../../foundation/ui/headingProps';

const MISSING_ID_MESSAGE = 'شناسهٔ کسب\u200cوکار مشخص نیست.';

// "/business-reviews": one business's ratings and published reviews, the user's own review and,
// for the owner, a reply under every review.
export function BusinessReviewsScreen({ service = appServices.service, records = appServices.records }: ScreenServices) {
  const businessId = useRouteParams(appRoutes.businessReviews).businessId ?? '';
  const router = useRouter();
  const [state, flow] = useScreenFlow(() => createReviewsFlow({ businessId, service, records }));
  // Not the flow's own focus: the route's business may change while the screen stays.
  useFocusEffectAtOnce(useCallback(() => flow.loadReviewsOnFocus(businessId), [flow, businessId]));

  const { summary, own, ownError, signedIn, loading, busy, error, notice } = state;
  const hasId = state.businessId !== '';
  const isOwner = own?.isOwner === true;
  const items = summary?.items ?? [];
  const count = reviewCountOf(summary);

  function login(): void {
    router.push(linkTo(appRoutes.login, { returnTo: appRoutes.businessReviews.path, businessId: state.businessId }));
  }

  function renderReviewCard(item: ReviewItem) {
    const composer = isOwner
      ? {
          text: replyFieldText(state.replies, item),
          busy,
          onChange: (text: string) => flow.changeReply(item.reviewId, text),
          onSave: () => void flow.saveReply(item.reviewId),
        }
      : undefined;
    return <ReviewCard key={item.reviewId} item={item} composer={composer} />;
  }

  const errorText = hasId ? error : MISSING_ID_MESSAGE;
  return (
    <KeyboardAwareScroll style={accountStyles.screen} contentContainerStyle={accountStyles.column}>
      <ScreenHeader
        title={state.title || 'امتیاز و نظرها'}
        onBack={() => goBackOr(router, appRoutes.start)}
        backAccessibilityLabel={'بازگشت به کسب\u200cوکار'}
      />
      <View style={styles.intro}>
        <Text style={accountStyles.heading}>صدای مشتریان</Text>
        <Text style={accountStyles.body}>تجربهٔ کاربران را بخوان و تجربهٔ خودت را به اشتراک بگذار.</Text>
      </View>
      {hasId && loading ? <ActivityIndicator color={colors.accent} testID="reviews-loading" /> : null}
      {errorText ? (
        <Text style={accountStyles.errorBanner} accessibilityRole="alert">
          {errorText}
        </Text>
      ) : null}
      {hasId && state.summaryFailed && !loading ? <RetryLink onRetry={() => void flow.retryLoad()} style={styles.retry} /> : null}
      {hasId && notice ? (
        <Text style={accountStyles.noticeBanner} accessibilityRole="alert">
          {notice}
        </Text>
      ) : null}
      {hasId && summary ? <RatingCard summary={summary} /> : null}
      {hasId && !loading && !signedIn ? (
        <View style={accountStyles.card} testID="reviews-sign-in">
          <Text style={styles.cardTitle}>{'✎ تجربه\u200cات را ثبت کن'}</Text>
          <Text style={accountStyles.muted}>برای امتیاز دادن، وارد حساب نیورا شو.</Text>
          <Pressable accessibilityRole="button" onPress={login} style={({ pressed }) => [accountStyles.button, pressed && accountStyles.dimmed]}>
            <Text style={accountStyles.buttonText}>ورود و نوشتن نظر</Text>
          </Pressable>
        </View>
      ) : null}
      {/* With the summary failed too, its failure and retry stand for both: the retry reads both again. */}
      {hasId && !loading && signedIn && ownError && !state.summaryFailed ? (
        <View style={accountStyles.card} testID="review-state-failed">
          <Text style={styles.cardTitle}>{'✎ امتیاز و نظر شما'}</Text>
          <Text style={accountStyles.errorBanner} accessibilityRole="alert">
            {ownError}
          </Text>
          <RetryLink onRetry={() => void flow.retryLoad()} style={styles.retry} />
        </View>
      ) : null}
      {hasId && !loading && signedIn && !ownError && !isOwner ? (
        <ReviewEditor
          own={own}
          rating={state.rating}
          comment={state.comment}
          busy={busy}
          onRate={flow.setRating}
          onChangeComment={flow.changeComment}
          onSubmit={() => void flow.submitReview()}
        />
      ) : null}
      <View style={styles.section}>
        <View style={styles.sectionText}>
          <Text {...headingProps(2)} style={styles.sectionTitle}>
            نظرهای کاربران
          </Text>
          <Text style={accountStyles.muted}>{summary ? `${formatPersianNumber(count)} نظر منتشرشده` : 'نظرهای تأییدشدهٔ این کسب\u200cوکار'}</Text>
        </View>
        {count > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{formatPersianNumber(count)}</Text>
          </View>
        ) : null}
      </View>
      {hasId && !loading && summary && !state.summaryFailed && items.length === 0 ? (
        <View style={[accountStyles.card, styles.empty]}>
          <Text style={styles.emptyStar}>☆</Text>
          <Text style={styles.cardTitle}>هنوز نظری منتشر نشده</Text>
          <Text style={accountStyles.muted}>{'اگر تجربه\u200cای از این کسب\u200cوکار داری، اولین امتیاز را ثبت کن.'}</Text>
        </View>
      ) : null}
      {hasId ? items.map(renderReviewCard) : null}
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'right' },
  section: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  sectionText: { flex: 1, gap: 2 },
  sectionTitle: { fontSize: 17, fontWeight: '800', color: colors.text, textAlign: 'right' },
  badge: { minWidth: 34, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: colors.accent },
  badgeText: { fontSize: 13, fontWeight: '700', color: colors.surface, textAlign: 'center' },
  empty: { alignItems: 'center' },
  emptyStar: { fontSize: 30, color: colors.star },
  retry: { alignSelf: 'flex-start' },
});
