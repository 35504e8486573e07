import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { NotificationPreference } from '../../foundation/ui/NotificationPreference';
import { formatPersianDate } from '../../foundation/text/formatPersianDate';
import { InlineError } from '../../foundation/ui/InlineError';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import { LineIcon } from '../icons/LineIcon';
import type { FollowedBusiness } from '../../foundation/contract/follow';
import { accessibleState } from '../../foundation/ui/accessibleState';

type Props = {
  business: FollowedBusiness;
  // The cover picture's address on the service, null for the placeholder.
  cover: string | null;
  switching: boolean;
  unfollowing: boolean;
  switchError: string;
  onOpen(business: FollowedBusiness): void;
  onToggle(business: FollowedBusiness, enabled: boolean): void;
  onUnfollow(business: FollowedBusiness): void;
};

function followedSince(followedAt: string | null | undefined): string {
  const date = formatPersianDate(followedAt);
  return date ? `از ${date} دنبال می\u200cکنی` : 'در فهرست دنبال\u200cشده\u200cها';
}

// One followed business: its details open the search screen; its switch and unfollow act here.
export function FollowedBusinessCard({ business, cover, switching, unfollowing, switchError, onOpen, onToggle, onUnfollow }: Props) {
  const place = business.regionName ? `${business.categoryTitle} · ${business.regionName}` : business.categoryTitle;
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`نمایش جزئیات ${business.title}`}
        onPress={() => onOpen(business)}
        style={({ pressed }) => [styles.upper, pressed && styles.pressed]}
      >
        {cover ? (
          <Image source={{ uri: cover }} style={styles.cover} testID={`followed-cover-${business.id}`} />
        ) : (
          <View style={[styles.cover, styles.placeholder]}>
            <LineIcon name="shop" color={colors.accent} size={26} />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {business.title}
          </Text>
          <Text style={styles.place} numberOfLines={1}>
            {place}
          </Text>
          <Text style={styles.since}>{followedSince(business.followedAt)}</Text>
        </View>
        <LineIcon name="chevronLeft" color={colors.mutedText} size={20} />
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <View style={styles.switch}>
          <NotificationPreference
            compact
            title={'اعلان\u200cها'}
            accessibilityLabel={`اعلان\u200cهای ${business.title}`}
            value={business.notificationsEnabled}
            disabled={switching}
            onChange={(enabled) => onToggle(business, enabled)}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`لغو دنبال\u200cکردن ${business.title}`}
          {...accessibleState({ disabled: unfollowing, busy: unfollowing })}
          disabled={unfollowing}
          onPress={() => onUnfollow(business)}
          style={({ pressed }) => [styles.unfollow, pressed && styles.pressed]}
        >
          {unfollowing ? (
            <ActivityIndicator size="small" color={colors.destructive} />
          ) : (
            <>
              <LineIcon name="brokenHeart" color={colors.destructive} size={18} />
              <Text style={styles.unfollowText}>{'لغو دنبال\u200cکردن'}</Text>
            </>
          )}
        </Pressable>
      </View>
      <InlineError message={switchError} style={styles.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, backgroundColor: colors.surface, padding: 12, gap: 10 },
  upper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.78 },
  cover: { width: 58, height: 58, borderRadius: 14 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentLight },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  place: { fontSize: 12, color: colors.mutedText },
  since: { fontSize: 12, color: colors.accent },
  divider: { height: 1, backgroundColor: colors.border },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  switch: { flex: 1 },
  unfollow: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48, minWidth: 48, paddingHorizontal: 8 },
  unfollowText: { fontFamily: fonts.bold, fontSize: 12, color: colors.destructive },
  error: { fontSize: 12 },
});
