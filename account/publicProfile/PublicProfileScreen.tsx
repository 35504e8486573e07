import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { appServices } from '../../foundation/service/appServices';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo } from '../../foundation/navigation/linkTo';
import { useRouteParams } from '../../foundation/navigation/useRouteParams';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { accountStyles } from '../accountStyles';
import type { ScreenServices } from '../../foundation/service/screenServices';
import { LoadingRow } from '../ui/LoadingRow';
import { RoundPicture } from '../ui/RoundPicture';
import { createPublicProfileFlow } from './createPublicProfileFlow';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import { publicRatingLine } from './publicRatingLine';
import { Chevron } from '../../foundation/ui/Chevron';

const INVALID_ID = 'شناسهٔ پروفایل معتبر نیست.';
const NO_BUSINESSES = 'این کاربر هنوز کسب\u200cوکار منتشرشده\u200cای ندارد.';

// "/public-profile": a user's name, picture and published businesses, reached by a link.
export function PublicProfileScreen({ service = appServices.service }: ScreenServices) {
  const params = useRouteParams(appRoutes.publicProfile);
  const router = useRouter();
  const userId = params.userId ?? '';
  const fromBusiness = params.returnTo === 'business';
  const [{ profile, loading, error, retryable }, flow] = useScreenFlow(() => createPublicProfileFlow({ userId, service }));
  useEffect(() => {
    void flow.load(userId);
  }, [flow, userId]);

  function goHome(): void {
    router.replace(linkTo(appRoutes.home));
  }

  function back(): void {
    if (fromBusiness && router.canGoBack()) router.back();
    else goHome();
  }

  const message = userId ? error : INVALID_ID;
  const avatar = profile ? service.businesses.pictureAddress(profile.avatarUrl) : null;
  return (
    <ScrollView style={accountStyles.screen} contentContainerStyle={accountStyles.column}>
      <ScreenHeader title="پروفایل عمومی" onBack={back} backAccessibilityLabel={fromBusiness ? 'بازگشت به کسب\u200cوکار' : 'بازگشت به نقشه'} />
      {loading ? <LoadingRow label="در حال بارگذاری پروفایل…" /> : null}
      {message ? (
        <View style={accountStyles.card}>
          <Text style={accountStyles.body} accessibilityRole="alert">
            {message}
          </Text>
          {userId && error && retryable ? (
            <Pressable accessibilityRole="button" onPress={() => void flow.retry()}>
              <Text style={styles.link}>تلاش دوباره</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="link" onPress={goHome}>
            <Text style={styles.link}>رفتن به نقشه</Text>
          </Pressable>
        </View>
      ) : null}
      {profile ? (
        <>
          <View style={[accountStyles.card, styles.person]}>
            <RoundPicture uri={avatar} size={64} glyph={Array.from(profile.displayName ?? '')[0] ?? ''} glyphSize={26} testID="public-avatar" />
            <View style={styles.who}>
              <Text style={accountStyles.muted}>پروفایل عمومی نیورا</Text>
              <Text style={styles.name}>{profile.displayName}</Text>
              <Text style={accountStyles.muted}>{`${toPersianDigits(profile.businesses.length)} کسب\u200cوکار منتشرشده`}</Text>
            </View>
          </View>
          <View style={styles.heading}>
            <Text style={styles.headingText}>{'کسب\u200cوکارهای این کاربر'}</Text>
            {profile.businesses.length > 0 ? <Text style={accountStyles.muted}>برای دیدن جزئیات، یکی را انتخاب کن.</Text> : null}
          </View>
          {profile.businesses.length === 0 ? (
            <View style={accountStyles.card}>
              <Text style={accountStyles.body}>{NO_BUSINESSES}</Text>
            </View>
          ) : null}
          {profile.businesses.map((business) => (
            <Pressable
              key={business.id}
              accessibilityRole="button"
              onPress={() => router.push(linkTo(appRoutes.discover, { businessId: business.id }))}
              style={({ pressed }) => [accountStyles.card, styles.row, pressed && accountStyles.dimmed]}
            >
              <Text style={styles.house}>⌂</Text>
              <View style={styles.who}>
                <Text style={styles.rowTitle}>{business.title}</Text>
                <Text style={accountStyles.muted}>{business.categoryTitle}</Text>
                <Text style={styles.rating}>{publicRatingLine(business.averageRating, business.reviewCount)}</Text>
              </View>
              <Chevron direction="forward" />
            </Pressable>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 15, fontWeight: '700', color: colors.accent, textAlign: 'right' },
  person: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1, gap: 2 },
  name: { fontSize: 18, fontWeight: '800', color: colors.text, textAlign: 'right' },
  heading: { gap: 2 },
  headingText: { fontSize: 17, fontWeight: '800', color: colors.text, textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  house: { fontSize: 22, color: colors.accent },
  rowTitle: { fontSize: 15, fontWeight: '700', color: colors.text, textAlign: 'right' },
  rating: { fontSize: 13, color: colors.ratingText, textAlign: 'right' },
});
