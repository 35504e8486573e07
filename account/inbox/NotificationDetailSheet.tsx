import { ScrollView, StyleSheet, View } from 'react-native';
import { formatPersianDate } from '../../foundation/text/formatPersianDate';
import { BottomSheet } from '../../foundation/ui/BottomSheet';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import { LineIcon } from '../icons/LineIcon';
import type { InboxNotification } from '../../foundation/contract/inbox';
import { headingProps } from '../../foundation/ui/headingProps';
import { SheetCloseTile } from '../../foundation/ui/SheetCloseTile';

type Props = { item: InboxNotification | null; onClose(): void };

// One message in full, over a dimmed backdrop; closing changes nothing else.
export function NotificationDetailSheet({ item, onClose }: Props) {
  return (
    <BottomSheet visible={item !== null} onClose={onClose} closeLabel="بستن متن اعلان" title={item?.title ?? 'متن اعلان'} animationType="fade">
      {item ? (
        <View style={styles.sheet} accessibilityViewIsModal aria-modal testID="inbox-detail">
          <View style={styles.head}>
            <View style={styles.iconTile}>
              <LineIcon name="bell" color={colors.accent} />
            </View>
            <Text style={styles.business} numberOfLines={1}>
              {item.businessTitle}
            </Text>
            <SheetCloseTile onPress={onClose} crossLineHeight={26} />
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Text {...headingProps(2)} style={styles.title}>
              {item.title}
            </Text>
            <Text style={styles.body}>{item.body}</Text>
            <Text style={styles.date}>{formatPersianDate(item.createdAt, { includeTime: true })}</Text>
          </ScrollView>
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    maxHeight: '80%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.surface,
    padding: 20,
    gap: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentLight,
  },
  business: { flex: 1, fontFamily: fonts.bold, fontSize: 13, color: colors.accent },
  scroll: { flexGrow: 0 },
  content: { gap: 10, paddingBottom: 12 },
  title: { fontFamily: fonts.extraBold, fontSize: 17, color: colors.text },
  body: { fontSize: 14, lineHeight: 25, color: colors.text },
  date: { fontSize: 12, color: colors.mutedText },
});
