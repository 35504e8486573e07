import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { DropdownChevron } from '../../foundation/ui/DropdownChevron';
import { InlineError } from '../../foundation/ui/InlineError';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import type { BusinessEngagementState } from './createBusinessEngagement';
import type { StatsCell } from './statsCells';
import { accessibleState } from '../../foundation/ui/accessibleState';

type Props = {
  cells: StatsCell[];
  state: BusinessEngagementState;
  onFollow: () => void;
  onOpenSettings: () => void;
};

// The stats row, then the follow button with its error line; an owner sees no button.
export function EngagementSection({ cells, state, onFollow, onOpenSettings }: Props) {
  const following = state.follow?.isFollowing === true;
  const isOwner = state.follow?.isOwner === true;
  return (
    <View style={styles.section}>
      <View style={styles.stats} testID="stats-row">
        {cells.map((cell, index) => (
          <View key={cell.label} style={[styles.cell, index > 0 && styles.cellSeparator]}>
            <Text style={styles.value} testID={`stat-${index}`}>
              {cell.value}
            </Text>
            <Text style={styles.label}>{cell.label}</Text>
          </View>
        ))}
      </View>
      {isOwner ? null : (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={following ? 'تنظیم دنبال\u200cکردن' : 'دنبال کردن کسب\u200cوکار'}
            {...accessibleState({ selected: following, expanded: state.settingsOpen, disabled: state.followBusy }, 'button')}
            disabled={state.followBusy}
            onPress={following ? onOpenSettings : onFollow}
            style={({ pressed }) => [styles.button, following ? styles.following : styles.follow, pressed && styles.pressed]}
            testID="follow-button"
          >
            {state.followBusy ? (
              <ActivityIndicator size="small" color={following ? colors.accent : colors.surface} />
            ) : following ? (
              <View style={styles.followingContent}>
                <Text style={styles.followingText}>{'دنبال می\u200cکنید'}</Text>
                <DropdownChevron size={16} />
              </View>
            ) : (
              <Text style={styles.followText}>دنبال کردن</Text>
            )}
          </Pressable>
          <InlineError message={state.followError} style={styles.error} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 14, gap: 10 },
  stats: { flexDirection: 'row', borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  cellSeparator: { borderStartWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  value: { fontSize: 16, fontWeight: '800', color: colors.text },
  label: { fontSize: 12, color: colors.mutedText },
  button: { minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  follow: { backgroundColor: colors.accent },
  following: { backgroundColor: colors.accentLight, borderWidth: 1, borderColor: colors.accent },
  pressed: { opacity: 0.8 },
  followText: { fontSize: 14, fontWeight: '700', color: colors.surface },
  followingContent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  followingText: { fontSize: 14, fontWeight: '700', color: colors.accent },
  error: { textAlign: 'center' },
});
