import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { formStyles } from './formStyles';
import { MISSING_BUSINESS_MESSAGE } from '../dashboard/missingBusinessMessage';

const CREATE_TITLE = 'ثبت کسب\u200cوکار';
const EDIT_TITLE = 'ویرایش کسب\u200cوکار';

type Props = { kind: 'unknown'; errorText: string; onBack: () => void } | { kind: 'used' | 'missingBusiness'; onBack: () => void };

// Create mode stops here when the account's quota is unknown or used up, and so does a link whose
// business id names nothing (it must not become a new business); the only way on is back.
export function QuotaScreen(props: Props) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ScreenHeader title={props.kind === 'missingBusiness' ? EDIT_TITLE : CREATE_TITLE} onBack={props.onBack} />
      <View style={[formStyles.card, styles.card]}>
        {props.kind === 'missingBusiness' ? (
          <>
            <Text accessibilityRole="alert" style={styles.body}>
              {MISSING_BUSINESS_MESSAGE}
            </Text>
            <Pressable accessibilityRole="button" onPress={props.onBack} style={formStyles.primaryButton}>
              <Text style={formStyles.primaryButtonText}>{'بازگشت به کسب\u200cوکارهای من'}</Text>
            </Pressable>
          </>
        ) : props.kind === 'unknown' ? (
          <>
            <Text style={styles.title}>وضعیت سهمیه دریافت نشد</Text>
            <Text style={styles.body}>{props.errorText !== '' ? props.errorText : 'برای جلوگیری از ثبت تکراری، ابتدا باید وضعیت سهمیهٔ حساب بررسی شود.'}</Text>
            <Pressable accessibilityRole="button" onPress={props.onBack} style={formStyles.primaryButton}>
              <Text style={formStyles.primaryButtonText}>بازگشت</Text>
            </Pressable>
          </>
        ) : (
          <>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>＋</Text>
            </View>
            <Text style={styles.title}>سهمیهٔ رایگان استفاده شده</Text>
            <Text style={styles.body}>
              {'هر حساب یک کسب\u200cوکار دائمی را رایگان ثبت می\u200cکند. برای کسب\u200cوکارهای بیشتر باید اعتبار ثبت جداگانه تهیه شود.'}
            </Text>
            <Text style={formStyles.notice}>
              {'تهیهٔ اعتبار ثبت در این نسخهٔ برنامه در دسترس نیست؛ اعتباری افزوده نمی\u200cشود و خریدی انجام نمی\u200cگیرد.'}
            </Text>
            <Pressable accessibilityRole="button" onPress={props.onBack} style={formStyles.primaryButton}>
              <Text style={formStyles.primaryButtonText}>{'بازگشت به کسب\u200cوکارهای من'}</Text>
            </Pressable>
          </>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  card: { alignItems: 'stretch', gap: 14, paddingVertical: 24 },
  badge: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 28, color: colors.accent, fontWeight: '700' },
  title: { fontSize: 18, fontWeight: '800', color: colors.text, textAlign: 'center' },
  body: { fontSize: 14, lineHeight: 24, color: colors.mutedText, textAlign: 'center' },
});
