import { useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScroll } from '../../foundation/ui/KeyboardAwareScroll';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { colors, fonts } from '../../foundation/ui/theme';
import { statusTones } from '../../foundation/ui/statusTones';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { BackToBusinessesButton } from '../dashboard/BackToBusinessesButton';
import { dashboardStyles } from '../dashboard/dashboardStyles';
import { goBackOr } from '../../foundation/navigation/goBackOr';
import { createSendNotificationFlow } from './createSendNotificationFlow';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import type { ScreenServices } from '../../foundation/service/screenServices';
import { describeFollowerMessagePanel } from './describeFollowerMessagePanel';
import { introTitle } from './introTitle';
import { fieldStyle } from '../../foundation/ui/fieldStyle';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { appRoutes } from '../../foundation/navigation/appRoutes';

function introduction(title: string): string {
  return `پیام برای دنبال\u200cکنندگان «${title}» فرستاده می\u200cشود؛ فقط کسانی دریافت می\u200cکنند که اعلان\u200cهای این کسب\u200cوکار را روشن کرده باشند.`;
}

// "/send-notification": a message from the owner to the business's followers, for moderation.
export function SendNotificationScreen({ service }: ScreenServices = {}) {
  const router = useRouter();
  const params = useLocalSearchParams();
  const [state, flow] = useScreenFlow(() =>
    createSendNotificationFlow({ params: { businessId: params.businessId, businessTitle: params.businessTitle }, service }),
  );
  const panel = describeFollowerMessagePanel(state);
  const allowed = flow.canSend();

  // A link without a usable business leaves nothing to write or send: only why, and the way back.
  if (flow.linkError !== '') {
    return (
      <View style={dashboardStyles.screen}>
        <View style={dashboardStyles.content}>
          <ScreenHeader title="ارسال اعلان" onBack={() => goBackOr(router, appRoutes.businesses)} />
          <Text accessibilityRole="alert" style={styles.sendError}>
            {flow.linkError}
          </Text>
        </View>
      </View>
    );
  }

  return (
    <KeyboardAwareScroll style={dashboardStyles.screen} contentContainerStyle={dashboardStyles.content}>
      <ScreenHeader title="ارسال اعلان" onBack={() => goBackOr(router, appRoutes.businesses)} />
      {/* The label reads the sentence with the whole title, which the shown text may shorten. */}
      <Text style={dashboardStyles.muted} testID="follower-message-intro" accessibilityLabel={introduction(flow.businessTitle)}>
        {introduction(introTitle(flow.businessTitle))}
      </Text>
      {state.sent ? (
        <View style={[styles.card, styles.centred]}>
          <Text style={styles.doneMark}>✓</Text>
          <Text style={styles.cardTitle}>برای بررسی مدیر ثبت شد</Text>
          <Text style={[dashboardStyles.muted, styles.centredText]}>
            {`پس از تأیید، اعلان برای حدود ${toPersianDigits(state.sent.estimatedRecipientCount ?? 0)} دنبال\u200cکنندهٔ واجد شرایط فرستاده می\u200cشود. اعتبار پیام فقط بعد از تأیید و هنگام ارسال کسر خواهد شد.`}
          </Text>
          <BackToBusinessesButton />
        </View>
      ) : (
        <>
          <View style={styles.card}>
            <Text style={dashboardStyles.muted}>ارسال از طرف</Text>
            <Text style={styles.cardTitle} numberOfLines={2} accessibilityLabel={flow.businessTitle} testID="follower-message-sender">
              {flow.businessTitle}
            </Text>
          </View>

          <View style={styles.card}>
            <View style={styles.valueRow}>
              <Text style={styles.label}>{'دنبال\u200cکنندگان با اعلان روشن'}</Text>
              <Text style={styles.value}>{panel.recipients}</Text>
            </View>
            <View style={styles.valueRow}>
              <Text style={styles.label}>{'اعتبار پیام باقی\u200cمانده'}</Text>
              <Text style={styles.value}>{panel.credits}</Text>
            </View>
            <Text style={styles.hint}>
              {
                'برای ارسال، به\u200cاندازهٔ تعداد دریافت\u200cکنندگان اعتبار لازم است. پس از تأیید مدیر، فقط پیام\u200cهای مصرف\u200cشده کم می\u200cشود و باقی اعتبار بسته می\u200cماند.'
              }
            </Text>
            {panel.warnings.map((warning) => (
              <Text key={warning} style={styles.warning}>
                {warning}
              </Text>
            ))}
          </View>

          {panel.packages ? (
            <View style={styles.card}>
              <Text style={styles.cardTitle}>{'بسته\u200cهای اعتبار اعلان'}</Text>
              <Text style={styles.hint}>{'اعتبار مصرف\u200cنشده تا پایان مهلت بسته برای ارسال\u200cهای بعدی باقی می\u200cماند.'}</Text>
              {panel.packages.map((row) => (
                <View key={row.id} style={styles.packageRow}>
                  <View style={styles.grow}>
                    <Text style={styles.label}>{row.name}</Text>
                    <Text style={styles.hint}>{row.detail}</Text>
                  </View>
                  <Text style={styles.value}>{row.price}</Text>
                </View>
              ))}
              <Text style={styles.hint}>{'خرید اعتبار پیام در این نسخهٔ برنامه در دسترس نیست و فعلاً اعتباری به حساب افزوده نمی\u200cشود.'}</Text>
            </View>
          ) : null}

          {panel.history.length > 0 ? (
            <View style={styles.card}>
              <Text style={styles.cardTitle}>{'وضعیت اعلان\u200cهای قبلی'}</Text>
              {panel.history.map((entry) => (
                <View key={entry.id} style={styles.historyRow}>
                  <View style={styles.valueRow}>
                    <Text style={[styles.label, styles.grow]} numberOfLines={1}>
                      {entry.title}
                    </Text>
                    <Text style={[styles.state, { color: entry.colour }]}>{entry.label}</Text>
                  </View>
                  {entry.reason ? <Text style={styles.reason}>{`دلیل رد: ${entry.reason}`}</Text> : null}
                </View>
              ))}
            </View>
          ) : null}

          <View style={styles.field}>
            <View style={styles.valueRow}>
              <Text style={styles.label}>عنوان اعلان</Text>
              <Text style={styles.hint}>{`${toPersianDigits(state.title.length)} از ۸۰`}</Text>
            </View>
            <TextInput
              accessibilityLabel="عنوان اعلان"
              value={state.title}
              onChangeText={flow.changeTitle}
              placeholder="مثلاً تخفیف ویژهٔ این هفته"
              placeholderTextColor={colors.mutedText}
              style={styles.input}
            />
            <Text style={styles.hint}>{'عنوان کوتاهی که در اعلان گوشی دیده می\u200cشود.'}</Text>
          </View>

          <View style={styles.field}>
            <View style={styles.valueRow}>
              <Text style={styles.label}>متن پیام</Text>
              <Text style={styles.hint}>{`${toPersianDigits(state.body.length)} از ۲۰۰۰`}</Text>
            </View>
            <TextInput
              accessibilityLabel="متن پیام"
              value={state.body}
              onChangeText={flow.changeBody}
              placeholder={'جزئیات پیام را برای دنبال\u200cکنندگان بنویس…'}
              placeholderTextColor={colors.mutedText}
              multiline
              textAlignVertical="top"
              style={[styles.input, styles.bodyInput]}
            />
            <Text style={styles.hint}>{'متن کامل پس از بازکردن اعلان در صندوق اعلان\u200cهای نیورا نمایش داده می\u200cشود.'}</Text>
          </View>

          {state.sendError !== '' ? (
            <Text accessibilityRole="alert" style={styles.sendError}>
              {state.sendError}
            </Text>
          ) : null}

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={'ارسال برای دنبال\u200cکنندگان'}
            {...accessibleState({ disabled: !allowed, busy: state.sending })}
            disabled={!allowed}
            onPress={() => void flow.send()}
            style={({ pressed }) => [dashboardStyles.primary, (!allowed || pressed) && styles.dimmed]}
          >
            {state.sending ? (
              <ActivityIndicator color={colors.surface} />
            ) : (
              <Text style={dashboardStyles.primaryText}>{'♧ ارسال برای دنبال\u200cکنندگان'}</Text>
            )}
          </Pressable>
          <Text style={styles.hint}>{'اعلان باید پیش از ارسال به تأیید مدیر برسد. لطفاً پیام را دقیق بازبینی کن؛ پس از ثبت، امکان ویرایش آن نیست.'}</Text>
        </>
      )}
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8, padding: 16, borderRadius: 18, backgroundColor: colors.surface },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  doneMark: { fontFamily: fonts.extraBold, fontSize: 30, color: colors.accent },
  cardTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  value: { fontFamily: fonts.bold, fontSize: 15, color: colors.accent },
  hint: { fontSize: 12, lineHeight: 20, color: colors.mutedText },
  warning: { fontSize: 13, lineHeight: 22, color: colors.messagePending },
  packageRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  grow: { flex: 1 },
  historyRow: { gap: 2, paddingVertical: 4 },
  state: { fontFamily: fonts.bold, fontSize: 12 },
  reason: { fontSize: 12, lineHeight: 20, color: colors.messageRejected },
  field: { gap: 6 },
  input: { ...fieldStyle, minHeight: 48, backgroundColor: colors.surface },
  bodyInput: { minHeight: 180 },
  sendError: { padding: 12, borderRadius: 14, backgroundColor: statusTones.negative.background, color: colors.destructive, fontSize: 13, lineHeight: 22 },
  dimmed: { opacity: 0.5 },
});
