import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { InlineError } from '../../foundation/ui/InlineError';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { BottomSheet, SheetGrip } from '../../foundation/ui/BottomSheet';
import type { BusinessEngagementState } from './createBusinessEngagement';
import { DEFAULT_NOTIFICATION_TITLE, NotificationPreference } from '../../foundation/ui/NotificationPreference';
import { accessibleState } from '../../foundation/ui/accessibleState';

type Props = {
  visible: boolean;
  state: BusinessEngagementState;
  onClose: () => void;
  onNotificationsChange: (enabled: boolean) => void;
  onUnfollow: () => void;
};

export function FollowSettingsSheet({ visible, state, onClose, onNotificationsChange, onUnfollow }: Props) {
  return (
    <BottomSheet visible={visible} onClose={onClose} closeLabel={'بستن تنظیمات دنبال\u200cکردن'} title={'تنظیمات دنبال\u200cکردن'}>
      <View style={styles.sheet} accessibilityViewIsModal aria-modal testID="follow-settings">
        <SheetGrip style={styles.handle} />
        <NotificationPreference
          value={state.follow?.notificationsEnabled === true}
          onChange={onNotificationsChange}
          accessibilityLabel={DEFAULT_NOTIFICATION_TITLE}
          disabled={state.notificationBusy}
        />
        <InlineError message={state.notificationError} />
        <InlineError message={state.followError} />
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          {...accessibleState({ disabled: state.unfollowBusy })}
          disabled={state.unfollowBusy}
          onPress={onUnfollow}
          style={({ pressed }) => [styles.unfollow, pressed && styles.pressed]}
          testID="unfollow-button"
        >
          <View style={styles.unfollowIcon}>
            {state.unfollowBusy ? <ActivityIndicator size="small" color={colors.destructive} /> : <Text style={styles.glyph}>💔</Text>}
          </View>
          <View style={styles.unfollowTexts}>
            <Text style={styles.unfollowTitle}>دنبال نکردن</Text>
            <Text style={styles.unfollowHint}>{'این کسب\u200cوکار از فهرست شما حذف می\u200cشود'}</Text>
          </View>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 18, paddingBottom: 28, gap: 10 },
  handle: { marginBottom: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 4 },
  unfollow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  pressed: { opacity: 0.75 },
  unfollowIcon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.unfollowTile },
  glyph: { fontSize: 18 },
  unfollowTexts: { flex: 1 },
  unfollowTitle: { fontSize: 14, fontWeight: '700', color: colors.destructive },
  unfollowHint: { fontSize: 12, color: colors.mutedText },
});
