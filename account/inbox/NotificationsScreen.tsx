import { useFocusEffect, useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { firstParam } from '../../foundation/screens/firstParam';
import { getPushSetupMessage } from '../../foundation/session/pushDeviceRegistration';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import { LineIcon } from '../icons/LineIcon';
import { ErrorCard } from '../ui/ErrorCard';
import { goBackOrStart } from '../ui/goBackOrStart';
import { LoadingRow } from '../ui/LoadingRow';
import { createInboxFlow } from './createInboxFlow';
import type { InboxNotification } from './inboxTypes';
import { NotificationCard } from './NotificationCard';
import { NotificationDetailSheet } from './NotificationDetailSheet';
import { PushCard } from './PushCard';

// "/notifications": the messages of the followed businesses, their unread count and push enabling.
export function NotificationsScreen() {
  const router = useRouter();
  const { notificationId } = useLocalSearchParams<{ notificationId?: string | string[] }>();
  const requestedId = firstParam(notificationId) ?? '';
  const [flow] = useState(() => createInboxFlow({ replace: (target) => router.replace(target as Href) }));
  const state = useSyncExternalStore(flow.subscribe, flow.getState, flow.getState);
  useEffect(() => () => flow.dispose(), [flow]);
  useEffect(() => flow.requestOpen(requestedId), [flow, requestedId]);
  useFocusEffect(
    useCallback(() => {
      flow.focus();
      return () => flow.blur();
    }, [flow]),
  );

  const { items, unreadCount, loading, error, permission, pushBusy, pushMessage } = state;
  const setupNotice = getPushSetupMessage();

  const header = (
    <View style={styles.head}>
      <ScreenHeader
        title={'اعلان\u200cها'}
        backAccessibilityLabel="بازگشت به حساب کاربری"
        onBack={() => goBackOrStart(router)}
      />
      <Text style={styles.subtitle}>{'پیام\u200cهای کسب\u200cوکارهایی که دنبال می\u200cکنی در اینجا می\u200cمانند.'}</Text>
      <View style={styles.summary}>
        <View style={styles.bellTile}>
          <LineIcon name="bell" color={colors.accent} size={26} badgeColor={colors.destructive} />
        </View>
        <View style={styles.summaryTexts}>
          <Text style={styles.count} testID="inbox-unread-count">
            {`${toPersianDigits(Math.max(0, unreadCount))} اعلان خوانده\u200cنشده`}
          </Text>
          <Text style={styles.hint}>{'با بازکردن هر پیام، آن را می\u200cخوانی'}</Text>
        </View>
      </View>
      {permission === 'notGranted' ? (
        <PushCard setupNotice={setupNotice} busy={pushBusy} onEnable={() => void flow.enablePush()} />
      ) : null}
      {pushMessage ? <Text style={styles.pushMessage}>{pushMessage}</Text> : null}
      <ErrorCard message={error} onRetry={() => void flow.loadInbox()} />
      {loading ? <LoadingRow label={'در حال دریافت اعلان\u200cها…'} /> : null}
      {!loading && !error && items.length === 0 ? (
        <View style={styles.empty}>
          <LineIcon name="bell" color={colors.mutedText} size={40} />
          <Text style={styles.emptyTitle}>هنوز اعلانی نداری</Text>
          <Text style={styles.emptyText}>
            {'وقتی کسب\u200cوکارهای دنبال\u200cشده پیامی بفرستند، اعلانشان اینجا نمایش داده می\u200cشود.'}
          </Text>
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={loading ? [] : items}
        keyExtractor={(item: InboxNotification) => item.id}
        renderItem={({ item }) => (
          <NotificationCard item={item} onOpen={flow.openNotification} onMarkRead={(tapped) => void flow.markRead(tapped)} />
        )}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Gap}
      />
      <NotificationDetailSheet item={state.opened} onClose={flow.closeNotification} />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  head: { gap: 12, marginBottom: 12 },
  subtitle: { fontSize: 13, lineHeight: 22, color: colors.mutedText },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 18,
    backgroundColor: colors.surface,
  },
  bellTile: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentLight,
  },
  summaryTexts: { flex: 1, gap: 2 },
  count: { fontFamily: fonts.extraBold, fontSize: 16, color: colors.text },
  hint: { fontSize: 12, color: colors.mutedText },
  pushMessage: { fontSize: 12, lineHeight: 20, color: colors.mutedText },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32, paddingHorizontal: 16 },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  emptyText: { fontSize: 13, lineHeight: 22, color: colors.mutedText, textAlign: 'center' },
  gap: { height: 10 },
});
