import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import { createPaymentHistoryFlow } from './createPaymentHistoryFlow';
import { describePayment } from './describePayment';

// "/payment-history": the signed-in user's payments as the service records them.
export function PaymentHistoryScreen() {
  const router = useRouter();
  const [flow] = useState(createPaymentHistoryFlow);
  const { payments, loading, error } = useSyncExternalStore(flow.subscribe, flow.getState, flow.getState);
  useFocusEffect(
    useCallback(() => {
      void flow.loadPayments();
    }, [flow]),
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ScreenHeader title={'پرداخت\u200cهای من'} onBack={() => router.back()} />
      <View style={styles.heading}>
        <Text style={styles.headingTitle}>حساب کاربری</Text>
        <Text style={styles.muted}>{'وضعیت و جزئیات پرداخت\u200cهای اشتراک و کارت\u200cهای ویزیت'}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: loading }}
        disabled={loading}
        onPress={() => void flow.loadPayments()}
        style={({ pressed }) => [styles.refresh, (pressed || loading) && styles.dimmed]}
      >
        <Text style={styles.refreshText}>{loading ? 'در حال دریافت…' : '↻ تازه\u200cسازی پرداخت\u200cها'}</Text>
      </Pressable>
      {loading && payments.length === 0 ? (
        <View style={styles.stateCard}>
          <ActivityIndicator color={colors.accent} />
          <Text style={styles.muted}>در حال دریافت سابقهٔ پرداخت…</Text>
        </View>
      ) : null}
      {error !== '' ? (
        <View style={[styles.stateCard, styles.errorCard]}>
          <Text accessibilityRole="alert" style={styles.errorText}>
            {error}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => void flow.loadPayments()}>
            <Text style={styles.link}>تلاش دوباره</Text>
          </Pressable>
        </View>
      ) : null}
      {!loading && error === '' && payments.length === 0 ? (
        <View style={styles.stateCard}>
          <Text style={styles.glyph}>▤</Text>
          <Text style={styles.stateTitle}>هنوز پرداختی ثبت نشده</Text>
          <Text style={[styles.muted, styles.centred]}>
            {'پرداخت\u200cهای اشتراک و خرید طرح کارت ویزیت در این صفحه نمایش داده می\u200cشوند.'}
          </Text>
        </View>
      ) : null}
      {payments.map((payment) => {
        const card = describePayment(payment);
        return (
          <View key={card.id} testID={`payment-${card.id}`} style={styles.card}>
            <View style={styles.topRow}>
              <View style={styles.grow}>
                <Text style={styles.title}>{card.title}</Text>
                <Text style={styles.muted}>{card.plan}</Text>
              </View>
              <Text style={[styles.pill, { color: card.status.text, backgroundColor: card.status.background }]}>{card.status.label}</Text>
            </View>
            <View style={styles.separator} />
            <View style={styles.row}>
              <Text style={styles.muted}>مبلغ</Text>
              <Text style={styles.value}>{card.amount}</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.muted}>زمان پرداخت</Text>
              <Text style={styles.value}>{card.time}</Text>
            </View>
            {card.reference ? (
              <View style={styles.row}>
                <Text style={styles.muted}>کد پیگیری</Text>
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
  screen: { flex: 1, backgroundColor: colors.background },
  content: { gap: 14, padding: 16, paddingBottom: 40 },
  heading: { gap: 4 },
  headingTitle: { fontFamily: fonts.extraBold, fontSize: 19, color: colors.text },
  muted: { fontSize: 13, lineHeight: 22, color: colors.mutedText },
  centred: { textAlign: 'center' },
  refresh: { minHeight: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentLight },
  refreshText: { fontFamily: fonts.bold, fontSize: 14, color: colors.accent },
  dimmed: { opacity: 0.55 },
  stateCard: { alignItems: 'center', gap: 8, padding: 20, borderRadius: 18, backgroundColor: colors.surface },
  errorCard: { borderWidth: 1, borderColor: '#f2d0ce', backgroundColor: '#fff0ef' },
  errorText: { fontSize: 13, lineHeight: 22, color: colors.destructive, textAlign: 'center' },
  link: { fontFamily: fonts.bold, fontSize: 14, color: colors.accent, padding: 4 },
  glyph: { fontSize: 30, color: colors.accent },
  stateTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  card: { gap: 8, padding: 16, borderRadius: 18, backgroundColor: colors.surface },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  grow: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  pill: { fontFamily: fonts.bold, fontSize: 12, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  value: { fontFamily: fonts.medium, fontSize: 13, color: colors.text },
});
