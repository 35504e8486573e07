import { Pressable, StyleSheet, View } from 'react-native';
import { formatPersianDate } from '../../foundation/text/formatPersianDate';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import type { InboxNotification } from '../../foundation/contract/inbox';

type Props = {
  item: InboxNotification;
  onOpen(item: InboxNotification): void;
  onMarkRead(item: InboxNotification): void;
};

export const MARK_READ_PRESS_MS = 450;

// One message of the inbox: a tap opens it, a press held a moment only marks it read.
export function NotificationCard({ item, onOpen, onMarkRead }: Props) {
  const state = item.isRead ? 'خوانده\u200cشده' : 'خوانده\u200cنشده';
  return (
    <Pressable
      testID={`inbox-card-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${state}: ${item.title}`}
      accessibilityHint={'برای بازکردن لمس کن؛ برای علامت\u200cگذاری به\u200cعنوان خوانده\u200cشده چند لحظه نگه دار.'}
      delayLongPress={MARK_READ_PRESS_MS}
      onPress={() => onOpen(item)}
      onLongPress={() => onMarkRead(item)}
      style={({ pressed }) => [styles.card, item.isRead ? styles.read : styles.unread, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <View style={[styles.dot, { backgroundColor: item.isRead ? colors.readDot : colors.accent }]} />
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={[styles.status, item.isRead ? styles.statusRead : styles.statusNew]}>{item.isRead ? 'خوانده\u200cشده' : 'جدید'}</Text>
      </View>
      <Text style={styles.body} numberOfLines={2}>
        {item.body}
      </Text>
      <View style={styles.bottom}>
        <Text style={styles.business} numberOfLines={1}>
          {item.businessTitle}
        </Text>
        <Text style={styles.date}>{formatPersianDate(item.createdAt, { includeTime: true })}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 6 },
  unread: { backgroundColor: colors.surface, borderColor: colors.accentBorder },
  read: { backgroundColor: colors.restingGround, borderColor: colors.border },
  pressed: { opacity: 0.8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 9, height: 9, borderRadius: 5 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  status: { fontSize: 12, fontFamily: fonts.bold, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, overflow: 'hidden' },
  statusNew: { color: colors.accent, backgroundColor: colors.accentLight },
  statusRead: { color: colors.mutedText, backgroundColor: colors.surface },
  body: { fontSize: 13, lineHeight: 22, color: colors.text },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  business: { flex: 1, fontSize: 12, fontFamily: fonts.medium, color: colors.accent },
  date: { fontSize: 12, color: colors.mutedText },
});
