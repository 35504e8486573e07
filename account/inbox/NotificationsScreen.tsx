import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { appServices } from '../../foundation/service/appServices';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { useRouteParams } from '../../foundation/navigation/useRouteParams';
import { getPushSetupMessage } from '../../foundation/session/pushDeviceRegistration';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { colors } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import { LineIcon } from '../icons/LineIcon';
import { EmptyBlock } from '../ui/EmptyBlock';
import { ErrorCard } from '../../foundation/ui/ErrorCard';
import { goBackOr } from '../../foundation/navigation/goBackOr';
import { ListGap } from '../ui/ListGap';
import { listScreenStyles } from '../ui/listScreenStyles';
import { LoadingRow } from '../ui/LoadingRow';
import { SummaryCard } from '../ui/SummaryCard';
import type { ScreenServices } from '../../foundation/service/screenServices';
import { createInboxFlow } from './createInboxFlow';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import type { InboxNotification } from '../../foundation/contract/inbox';
import { NotificationCard } from './NotificationCard';
import { NotificationDetailSheet } from './NotificationDetailSheet';
import { PushCard } from './PushCard';

// "/notifications": the messages of the followed businesses, their unread count and push enabling.
export function NotificationsScreen({ service = appServices.service }: ScreenServices) {
  const router = useRouter();
  const requestedId = useRouteParams(appRoutes.notifications).notificationId ?? '';
  const [state, flow] = useScreenFlow(() => createInboxFlow({ replace: (target) => router.replace(target), service }));
  useEffect(() => flow.requestOpen(requestedId), [flow, requestedId]);

  const { items, unreadCount, listed, loading, error, permission, pushBusy, pushMessage } = state;
  const setupNotice = getPushSetupMessage();

  const header = (
    <View style={listScreenStyles.head}>
      <ScreenHeader title={'اعلان\u200cها'} backAccessibilityLabel="بازگشت به حساب کاربری" onBack={() => goBackOr(router, appRoutes.start)} />
      <Text style={listScreenStyles.intro}>{'پیام\u200cهای کسب\u200cوکارهایی که دنبال می\u200cکنی در اینجا می\u200cمانند.'}</Text>
      {listed ? (
        <SummaryCard
          icon={
            <View style={styles.bellTile}>
              <LineIcon name="bell" color={colors.accent} size={26} badgeColor={colors.destructive} />
            </View>
          }
          count={`${toPersianDigits(Math.max(0, unreadCount))} اعلان خوانده\u200cنشده`}
          hint={'با بازکردن هر پیام، آن را می\u200cخوانی'}
          countTestID="inbox-unread-count"
        />
      ) : null}
      {permission === 'notGranted' ? <PushCard setupNotice={setupNotice} busy={pushBusy} onEnable={() => void flow.enablePush()} /> : null}
      {pushMessage ? <Text style={styles.pushMessage}>{pushMessage}</Text> : null}
      <ErrorCard message={error} onRetry={() => void flow.loadInbox()} />
      {loading ? <LoadingRow label={'در حال دریافت اعلان\u200cها…'} /> : null}
      {!loading && !error && items.length === 0 ? (
        <EmptyBlock
          icon={<LineIcon name="bell" color={colors.mutedText} size={40} />}
          title="هنوز اعلانی نداری"
          text={'وقتی کسب\u200cوکارهای دنبال\u200cشده پیامی بفرستند، اعلانشان اینجا نمایش داده می\u200cشود.'}
        />
      ) : null}
    </View>
  );

  return (
    <View style={listScreenStyles.screen}>
      <FlatList
        data={loading ? [] : items}
        keyExtractor={(item: InboxNotification) => item.id}
        renderItem={({ item }) => <NotificationCard item={item} onOpen={flow.openNotification} onMarkRead={(tapped) => void flow.markRead(tapped)} />}
        ListHeaderComponent={header}
        contentContainerStyle={listScreenStyles.content}
        ItemSeparatorComponent={ListGap}
      />
      <NotificationDetailSheet item={state.opened} onClose={flow.closeNotification} />
    </View>
  );
}

const styles = StyleSheet.create({
  bellTile: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentLight,
  },
  pushMessage: { fontSize: 12, lineHeight: 20, color: colors.mutedText },
});
