import { useIsFocused } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ReviewSummary } from '../../foundation/contract/reviews';
import { BusinessLocationsMap } from '../../foundation/maps/BusinessLocationsMap';
import { InlineError } from '../../foundation/ui/InlineError';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import type { SharedRecords } from '../../foundation/service/createSharedRecords';
import { BottomSheet, SheetGrip } from '../../foundation/ui/BottomSheet';
import { BusinessGallery } from './BusinessGallery';
import { hasContactPhone } from './businessActionAddresses';
import type { BusinessSheetSeed } from './businessProfileTypes';
import type { BusinessLocation, BusinessProfile } from '../../foundation/contract/businesses';
import { ContactRows } from './ContactRows';
import { EngagementSection } from './EngagementSection';
import { FollowSettingsSheet } from './FollowSettingsSheet';
import { OwnerCard } from './OwnerCard';
import { ownerPlace } from './ownerPlace';
import { RatingCard } from './RatingCard';
import { locatedBranches, sheetBranches } from './sheetBranches';
import { sheetStyles } from './sheetStyles';
import { SocialLinksGrid } from './SocialLinksGrid';
import { statsCells } from './statsCells';
import { useBusinessEngagement } from './useBusinessEngagement';
import { headingProps } from '../../foundation/ui/headingProps';
import { touchTarget } from '../../foundation/ui/touchTarget';

export type BusinessDetailsSheetProps = {
  visible: boolean;
  // With none, only the dimmed backdrop is drawn.
  business: BusinessSheetSeed | null;
  profile: BusinessProfile | null;
  reviews: ReviewSummary | null;
  loading: boolean;
  // The caller's failure text for this sheet (profile load, call, route, share); "" for none.
  error: string;
  reviewsLoading?: boolean;
  reviewsFailed?: boolean;
  // Reads the profile again; given while the last profile read failed.
  onRetry?: () => void;
  // The service the sheet's own reads and picture addresses go through.
  service?: Service;
  records?: SharedRecords;
  onClose: () => void;
  onOpenReviews: () => void;
  onCall: () => void;
  onNavigate: (branch: BusinessLocation) => void;
  onShare: () => void;
  sharing?: boolean;
  followSource?: 'home' | null;
  layerTestID?: string;
};

const CLOSE_LABEL = 'بستن جزئیات کسب\u200cوکار';

// The one view of a business. Its own state (gallery page, counts, follow state, errors) belongs to
// the business it shows: another business, or none, starts it afresh.
export function BusinessDetailsSheet(props: BusinessDetailsSheetProps) {
  // A modal stays above every screen pushed over its own (sign-in from the follow button), so the
  // sheet is shown only while its screen is the one in front.
  const focused = useIsFocused();
  return <SheetForBusiness key={props.business?.id ?? 'closed'} {...props} visible={props.visible && focused} />;
}

function SheetForBusiness(props: BusinessDetailsSheetProps) {
  const { visible, business, onClose } = props;
  const { height } = useWindowDimensions();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeLabel={CLOSE_LABEL}
      title={business?.title ?? 'جزئیات کسب\u200cوکار'}
      backdropTestID="sheet-backdrop"
      layerTestID={props.layerTestID}
    >
      {business ? (
        <View style={[styles.sheet, { height: Math.round(height * 0.94) }]} accessibilityViewIsModal aria-modal testID="business-sheet">
          <SheetContent {...props} business={business} />
        </View>
      ) : null}
    </BottomSheet>
  );
}

function SheetContent(props: BusinessDetailsSheetProps & { business: BusinessSheetSeed }) {
  const { visible, business: seed, profile, reviews, loading, error, sharing = false, service = appServices.service, records = appServices.records } = props;
  const { pictureAddress } = service.businesses;
  const reviewsLoading = props.reviewsLoading ?? false;
  const reviewsFailed = props.reviewsFailed ?? false;
  const { width } = useWindowDimensions();
  const { state, engagement } = useBusinessEngagement(seed.id, visible, props.followSource, { service, records });

  const shown = profile ?? seed;
  const branches = sheetBranches(shown, seed);
  const located = locatedBranches(shown);
  const images = Array.isArray(profile?.images) ? profile.images : [];
  const description = shown.description || seed.description || 'توضیحی برای این کسب\u200cوکار ثبت نشده است.';
  const cells = statsCells({
    stats: state.stats,
    follow: state.follow,
    recordViewCount: profile?.viewCount,
    reviewCount: reviews?.reviewCount,
    reviewsLoading,
  });

  return (
    <>
      <SheetGrip style={styles.handle} />
      <View style={styles.header}>
        <Pressable onPress={props.onClose} accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} style={touchTarget} testID="sheet-close">
          <View style={styles.close}>
            <Text style={styles.closeGlyph}>✕</Text>
          </View>
        </Pressable>
        <View style={styles.headerTexts}>
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {seed.categoryTitle}
            </Text>
          </View>
          <Text {...headingProps(2)} style={styles.title} numberOfLines={2}>
            {seed.title}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="sheet-scroll">
        <BusinessGallery businessId={seed.id} title={seed.title} images={images} loading={loading} pictureAddress={pictureAddress} windowWidth={width} />
        {loading ? <ActivityIndicator style={styles.spinner} color={colors.accent} testID="sheet-loading" /> : null}
        {shown.owner ? (
          <OwnerCard owner={shown.owner} place={ownerPlace(shown.distanceMeters, seed.distanceMeters, branches)} pictureAddress={pictureAddress} />
        ) : null}
        <EngagementSection cells={cells} state={state} onFollow={() => void engagement.toggleFollow()} onOpenSettings={engagement.openFollowSettings} />
        <Text {...headingProps(2)} style={sheetStyles.sectionTitle}>
          {'دربارهٔ کسب\u200cوکار'}
        </Text>
        <Text style={styles.description}>{description}</Text>
        <View style={sheetStyles.divider} />
        <ContactRows
          contactPhone={shown.contactPhone}
          website={shown.website}
          branches={branches}
          routePerRow={located.length > 1}
          onNavigate={props.onNavigate}
        />
        <RatingCard reviews={reviews} reviewsLoading={reviewsLoading} reviewsFailed={reviewsFailed} windowWidth={width} onOpenReviews={props.onOpenReviews} />
        {located.length > 0 ? (
          <View>
            <Text {...headingProps(2)} style={sheetStyles.sectionTitle}>
              موقعیت روی نقشه
            </Text>
            <BusinessLocationsMap locations={located} />
          </View>
        ) : null}
        {shown.socialLinks.length > 0 ? <SocialLinksGrid links={shown.socialLinks} /> : null}
        <InlineError message={error} style={styles.error} />
        {props.onRetry ? (
          <Pressable accessibilityRole="button" onPress={props.onRetry} style={[touchTarget, styles.retry]} testID="sheet-retry">
            <Text style={styles.retryText}>تلاش دوباره</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={styles.actions}>
        {hasContactPhone(shown.contactPhone) ? <ActionButton glyph="✆" text="تماس" onPress={props.onCall} testID="action-call" /> : null}
        {located.length === 1 ? <ActionButton glyph="➤" text="مسیریابی" onPress={() => props.onNavigate(located[0])} testID="action-route" /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={'اشتراک\u200cگذاری کارت ویزیت کسب\u200cوکار'}
          onPress={props.onShare}
          style={({ pressed }) => [styles.action, pressed && sheetStyles.pressed]}
          testID="action-share"
        >
          {sharing ? <ActivityIndicator size="small" color={colors.accent} testID="share-progress" /> : <Text style={styles.actionGlyph}>⤴</Text>}
          <Text style={styles.actionText}>{'اشتراک\u200cگذاری'}</Text>
        </Pressable>
      </View>
      <FollowSettingsSheet
        visible={visible && state.settingsOpen && state.follow?.isFollowing === true}
        state={state}
        onClose={engagement.closeFollowSettings}
        onNotificationsChange={(enabled) => void engagement.toggleFollowNotifications(enabled)}
        onUnfollow={() => void engagement.unfollowBusiness()}
      />
    </>
  );
}

function ActionButton({ glyph, text, onPress, testID }: { glyph: string; text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.action, pressed && sheetStyles.pressed]} testID={testID}>
      <Text style={styles.actionGlyph}>{glyph}</Text>
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.background, borderTopLeftRadius: 26, borderTopRightRadius: 26, overflow: 'hidden', flexShrink: 1 },
  handle: { marginTop: 8 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 20, paddingTop: 10, paddingBottom: 8 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  closeGlyph: { fontSize: 16, color: colors.text },
  headerTexts: { flex: 1, alignItems: 'flex-start', gap: 4 },
  badge: { maxWidth: '100%', paddingHorizontal: 10, paddingVertical: 2, borderRadius: 10, backgroundColor: colors.accentLight },
  badgeText: { fontSize: 12, fontWeight: '700', color: colors.accent },
  title: { fontSize: 19, fontWeight: '800', color: colors.text },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  spinner: { marginTop: 12 },
  description: { fontSize: 14, lineHeight: 24, color: colors.text },
  error: { marginTop: 16 },
  retry: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.accentLight,
  },
  retryText: { fontSize: 14, fontWeight: '700', color: colors.accent },
  actions: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    minHeight: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentLight,
  },
  actionGlyph: { fontSize: 16, color: colors.accent },
  actionText: { fontSize: 14, fontWeight: '700', color: colors.accent },
});
