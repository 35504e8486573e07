import { useRouter } from 'expo-router';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { appServices } from '../../foundation/service/appServices';
import { ErrorCard } from '../../foundation/ui/ErrorCard';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { accountStyles } from '../accountStyles';
import { goBackOr } from '../../foundation/navigation/goBackOr';
import type { ScreenServices } from '../../foundation/service/screenServices';
import { createMyReviewsFlow } from './createMyReviewsFlow';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import { MyReviewCard } from './MyReviewCard';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo } from '../../foundation/navigation/linkTo';
import { SignedInContent } from '../../foundation/signIn/SignedInContent';

// "/my-reviews": the reviews the signed-in user wrote, one card per business.
export function MyReviewsScreen({ service = appServices.service }: ScreenServices) {
  const router = useRouter();
  const [{ reviews, loading, error, signedOut }, flow] = useScreenFlow(() => createMyReviewsFlow({ service }));

  return (
    <ScrollView style={accountStyles.screen} contentContainerStyle={accountStyles.column}>
      <ScreenHeader title="نظرهای من" onBack={() => goBackOr(router, appRoutes.start)} backAccessibilityLabel="بازگشت به حساب کاربری" />
      <Text style={accountStyles.body}>نظرهای منتشرشده و مواردی که در انتظار بررسی هستند.</Text>
      {loading ? <ActivityIndicator color={colors.accent} testID="my-reviews-loading" /> : null}
      <SignedInContent signedOut={signedOut}>
        <ErrorCard message={error} onRetry={() => void flow.retry()} />
      </SignedInContent>
      {!loading && !error && !signedOut && reviews.length === 0 ? (
        <View style={accountStyles.card}>
          <Text style={accountStyles.body}>{'هنوز نظری ثبت نکرده\u200cاید. از صفحهٔ یک کسب\u200cوکار می\u200cتوانید امتیاز و نظر خود را ثبت کنید.'}</Text>
        </View>
      ) : null}
      {reviews.map((review) => (
        <MyReviewCard key={review.reviewId} review={review} onOpen={() => router.push(linkTo(appRoutes.businessReviews, { businessId: review.businessId }))} />
      ))}
    </ScrollView>
  );
}
