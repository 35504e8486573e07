import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import { BackToBusinessesButton } from '../dashboard/BackToBusinessesButton';
import { goBackOr } from '../../foundation/navigation/goBackOr';
import { appRoutes } from '../../foundation/navigation/appRoutes';

// "/subscription": the fixed notice on what an account may publish.
export function SubscriptionScreen() {
  const router = useRouter();
  return (
    <View style={styles.screen}>
      <ScreenHeader title={'وضعیت کسب\u200cوکار'} onBack={() => goBackOr(router, appRoutes.businesses)} />
      <View style={styles.centre}>
        <View style={styles.card}>
          <Text style={styles.mark}>✓</Text>
          <Text style={styles.title}>{'کسب\u200cوکارها دائمی هستند'}</Text>
          <Text style={styles.body}>
            {
              'برای هر حساب، ثبت یک کسب\u200cوکار رایگان است. برای ثبت کسب\u200cوکارهای بیشتر باید اعتبار ثبت تهیه شود. اشتراک زمان\u200cدار و تمدید سالانه در نیورا وجود ندارد.'
            }
          </Text>
          <BackToBusinessesButton />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: colors.background },
  centre: { flex: 1, justifyContent: 'center' },
  card: { alignItems: 'center', gap: 12, padding: 22, borderRadius: 22, backgroundColor: colors.surface },
  mark: { fontFamily: fonts.extraBold, fontSize: 32, color: colors.accent },
  title: { fontFamily: fonts.extraBold, fontSize: 18, color: colors.text, textAlign: 'center' },
  body: { fontSize: 14, lineHeight: 24, color: colors.mutedText, textAlign: 'center' },
});
