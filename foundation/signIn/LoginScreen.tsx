import { useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScroll } from '../ui/KeyboardAwareScroll';
import { colors } from '../ui/theme';
import { InlineError } from '../ui/InlineError';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { createLoginFlow } from './createLoginFlow';
import { useScreenFlow } from '../ui/useScreenFlow';
import { isValidMobileNumber } from './normalizeMobileNumber';
import { signInStyles } from './signInStyles';
import { accessibleState } from '../ui/accessibleState';
import { headingProps } from '../ui/headingProps';
import { appServices } from '../service/appServices';
import type { ScreenServices } from '../service/screenServices';

// "/login": the mobile number that the one-time code is sent to.
export function LoginScreen({ service = appServices.service }: ScreenServices) {
  const params = useLocalSearchParams();
  const router = useRouter();
  const [{ number, busy, error }, flow] = useScreenFlow(() => createLoginFlow({ params, push: (target) => router.push(target), service }));
  const valid = isValidMobileNumber(number);
  const disabled = busy || !valid;

  return (
    <KeyboardAwareScroll style={signInStyles.screen} contentContainerStyle={signInStyles.centred} keyboardDismissMode="on-drag">
      <View style={signInStyles.card}>
        <Text style={signInStyles.brand}>نیورا</Text>
        <Text {...headingProps(1)} style={signInStyles.title}>
          ورود یا ساخت حساب
        </Text>
        <Text style={signInStyles.body}>{'شمارهٔ همراهت را وارد کن تا کد یک\u200cبارمصرف برایت پیامک شود.'}</Text>
        <Text style={styles.label}>شمارهٔ همراه</Text>
        <TextInput
          testID="login-phone"
          value={number}
          onChangeText={flow.changeNumber}
          placeholder="۰۹۱۲۱۲۳۴۵۶۷"
          placeholderTextColor={colors.mutedText}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          maxLength={24}
          textAlign="left"
          returnKeyType="go"
          onSubmitEditing={() => void flow.requestCode()}
          editable={!busy}
          accessibilityLabel="شمارهٔ همراه"
          accessibilityHint={'شماره را با صفر نه و در یازده رقم وارد کنید. اعداد فارسی و انگلیسی پذیرفته می\u200cشوند.'}
          style={styles.field}
        />
        <Text style={styles.hint}>{'شماره را با ۰۹ و در ۱۱ رقم وارد کن؛ اعداد فارسی و انگلیسی پذیرفته می\u200cشوند.'}</Text>
        <InlineError message={error} style={signInStyles.error} />
        <Pressable
          testID="login-submit"
          accessibilityRole="button"
          {...accessibleState({ disabled, busy })}
          disabled={disabled}
          onPress={() => void flow.requestCode()}
          style={({ pressed }) => [signInStyles.button, !valid && signInStyles.buttonPale, (pressed || busy) && signInStyles.dimmed]}
        >
          {busy ? <ActivityIndicator color={colors.surface} /> : <Text style={signInStyles.buttonText}>دریافت کد پیامکی</Text>}
        </Pressable>
        <Text style={styles.note}>{'با ادامه، شمارهٔ همراه برای ورود به حساب نیورا استفاده می\u200cشود.'}</Text>
      </View>
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '500', color: colors.text },
  field: {
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 14,
    fontSize: 17,
    color: colors.text,
    backgroundColor: colors.background,
  },
  hint: { fontSize: 12, lineHeight: 20, color: colors.mutedText },
  note: { fontSize: 12, lineHeight: 20, color: colors.mutedText, textAlign: 'center' },
});
