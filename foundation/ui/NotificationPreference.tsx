import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { colors } from './theme';
import { withDirection } from './withDirection';
import { BellGlyph } from './BellGlyph';
import { THUMB_INSET, notificationThumbShift } from './notificationThumb';
import { accessibleState } from './accessibleState';
import { touchTarget } from './touchTarget';

export const DEFAULT_NOTIFICATION_TITLE = 'اعلان\u200cهای این کسب\u200cوکار';
const ON_TEXT = 'اعلان\u200cها روشن هستند';
const OFF_TEXT = 'اعلان\u200cها خاموش هستند';
const MOVE_MS = 180;

export type NotificationPreferenceProps = {
  value: boolean;
  // Called with the wanted new value; the switch shows it only once the caller passes it back.
  onChange: (enabled: boolean) => void;
  // Left out, the default title; an empty text is shown as it is.
  title?: string;
  accessibilityLabel: string;
  disabled?: boolean;
  compact?: boolean;
};

export function NotificationPreference({ value, onChange, title, accessibilityLabel, disabled = false, compact = false }: NotificationPreferenceProps) {
  // 1 is on, 0 is off; it starts at the first value without a movement.
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));
  const movement = useRef<Animated.CompositeAnimation | null>(null);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Stopping leaves the value where the thumb stands, so the next movement starts from there.
    movement.current?.stop();
    const next = Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    movement.current = next;
    next.start();
  }, [value, progress]);

  useEffect(() => () => movement.current?.stop(), []);

  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [notificationThumbShift(0), notificationThumbShift(1)] });
  const tint = value ? colors.accent : colors.switchOffMark;
  const shownTitle = title === undefined ? DEFAULT_NOTIFICATION_TITLE : title;

  return (
    <View style={[styles.row, compact ? styles.compactRow : styles.card]}>
      <View style={[styles.tile, compact ? styles.compactTile : styles.cardTile, { backgroundColor: value ? colors.accentLight : colors.restingGround }]}>
        <BellGlyph on={value} size={compact ? 16 : 19} color={tint} />
      </View>
      <View style={styles.texts}>
        <Text style={compact ? styles.compactTitle : styles.cardTitle} numberOfLines={1}>
          {shownTitle}
        </Text>
        <Text style={value ? styles.onText : styles.offText}>{value ? ON_TEXT : OFF_TEXT}</Text>
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel}
        {...accessibleState({ checked: value, disabled })}
        disabled={disabled}
        onPress={() => {
          if (!disabled) onChange(!value);
        }}
        style={({ pressed }) => [touchTarget, { opacity: pressed && !disabled ? 0.84 : 1 }]}
        testID="notification-switch"
      >
        <View {...withDirection('ltr', [styles.track, { backgroundColor: value ? colors.accent : colors.switchOffTrack }])} testID="notification-switch-track">
          <Animated.View style={[styles.thumb, { transform: [{ translateX: shift }] }]} testID="notification-switch-thumb" />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  card: {
    minHeight: 68,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: colors.paleGround,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  compactRow: { minHeight: 44, flex: 1 },
  tile: { alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  cardTile: { width: 38, height: 38 },
  compactTile: { width: 28, height: 28, borderRadius: 8 },
  texts: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 12, fontWeight: '800', color: colors.text },
  compactTitle: { fontSize: 12, fontWeight: '700', color: colors.mutedText },
  onText: { fontSize: 12, fontWeight: '700', color: colors.accent },
  offText: { fontSize: 12, color: colors.mutedText },
  track: { width: 50, height: 30, borderRadius: 15, justifyContent: 'flex-start' },
  thumb: {
    position: 'absolute',
    top: THUMB_INSET,
    left: THUMB_INSET,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
