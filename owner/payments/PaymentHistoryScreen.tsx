import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import { dashboardStyles } from '../dashboard/dashboardStyles';
import { ErrorCard } from '../dashboard/ErrorCard';
import { SignedInContent } from '../../foundation/signIn/SignedInContent';
import { goBackOr } from '../../foundation/navigation/goBackOr';
import { LoadingCard } from '../dashboard/LoadingCard';
import { MessageCard } from '../dashboard/MessageCard';
import { ScreenHeading } from '../dashboard/ScreenHeading';
import { createPaymentHistoryFlow } from './createPaymentHistoryFlow';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import type { ScreenServices } from '../../foundation/service/screenServices';
import { describePayment } from './describePayment';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { appRoutes } from '../../foundation/navigation/appRoutes';

// "/payment-history": the signed-in user's payments as the service records them.
export function PaymentHistoryScreen({ service }: ScreenServices = {}) {
  const router = useRouter();
  const [{ payments, loading, error, signedOut }, flow] = useScreenFlow(() => createPaymentHistoryFlow({ service }));

  return (
    <ScrollView style={dashboardStyles.screen} contentContainerStyle={dashboardStyles.content}>
      <ScreenHeader title={'پرداخت\u200cهای من'} onBack={() => goBackOr(router, appRoutes.businesses)} />
      <ScreenHeading title="حساب کاربری" text={'وضعیت و جزئیات پرداخت\u200cهای اشتراک و کارت\u200cهای ویزیت'} />
      {/* Signed out, the sign-in takes the refresh's place; the flow holds no payments then. */}
      <SignedInContent signedOut={signedOut}>
        <Pressable
          accessibilityRole="button"
          {...accessibleState({ disabled: loading })}
          disabled={loading}
          onPress={() => void flow.loadPayments()}
          style={({ pressed }) => [styles.refresh, (pressed || loading) && styles.dimmed]}
        >
          <Text style={styles.refreshText}>{loading ? 'در حال دریافت…' : '↻ تازه\u200cسازی پرداخت\u200cها'}</Text>
        </Pressable>
      </SignedInContent>
      {loading && payments.length === 0 ? <LoadingCard text="در حال دریافت سابقهٔ پرداخت…" /> : null}
      {error !== '' ? <ErrorCard message={error} onRetry={() => void flow.loadPayments()} /> : null}
      {!loading && error === '' && !signedOut && payments.length === 0 ? (
        <MessageCard glyph="▤" title="هنوز پرداختی ثبت نشده" text={'پرداخت\u200cهای اشتراک و خرید طرح کارت ویزیت در این صفحه نمایش داده می\u200cشوند.'} />
      ) : null}
      {payments.map((payment) => {
        const card = describePayment(payment);
        return (
          <View key={card.id} testID={`payment-${card.id}`} style={styles.card}>
            <View style={styles.topRow}>
              <View style={dashboardStyles.grow}>
                <Text style={styles.title}>{card.title}</Text>
                <Text style={dashboardStyles.muted}>{card.plan}</Text>
              </View>
              <Text style={[styles.pill, { color: card.status.text, backgroundColor: card.status.background }]}>{card.status.label}</Text>
            </View>
            <View style={styles.separator} />
            <View style={styles.row}>
              <Text style={dashboardStyles.muted}>مبلغ</Text>
              <Text style={styles.value}>{card.amount}</Text>
            </View>
            <View style={styles.row}>
              <Text style={dashboardStyles.muted}>زمان پرداخت</Text>
              <Text style={styles.value}>{card.time}</Text>
            </View>
            {card.reference ? (
              <View style={styles.row}>
                <Text style={dashboardStyles.muted}>کد پیگیری</Text>
                <Text style={styles.value}>{card.reference}</Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  refresh: { minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentLight },
  refreshText: { fontFamily: fonts.bold, fontSize: 14, color: colors.accent },
  dimmed: { opacity: 0.55 },
  card: { gap: 8, padding: 16, borderRadius: 18, backgroundColor: colors.surface },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  pill: { fontFamily: fonts.bold, fontSize: 12, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  value: { fontFamily: fonts.medium, fontSize: 13, color: colors.text },
});
