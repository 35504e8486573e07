import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScroll } from '../ui/KeyboardAwareScroll';
import { OTP_CODE_LENGTH } from './otpCodeLength';
import { toPersianDigits } from '../text/persianDigits';
import { colors } from '../ui/theme';
import { InlineError } from '../ui/InlineError';
import { Text } from '../ui/Text';
import { TextInput, type TextInputHandle } from '../ui/TextInput';
import { withDirection } from '../ui/withDirection';
import { createVerifyFlow } from './createVerifyFlow';
import { useScreenFlow } from '../ui/useScreenFlow';
import { signInStyles } from './signInStyles';
import { accessibleState } from '../ui/accessibleState';
import { headingProps } from '../ui/headingProps';
import { appServices } from '../service/appServices';
import type { ScreenServices } from '../service/screenServices';

const FOCUS_DELAY_MS = 300;
const CELLS = Array.from({ length: OTP_CODE_LENGTH }, (_, index) => index);

// "/verify": the five-digit code, typed into a hidden field shown as five cells, or filled in
// by the phone's SMS reader.
export function VerifyScreen({ service = appServices.service, records = appServices.records }: ScreenServices) {
  const params = useLocalSearchParams();
  const router = useRouter();
  const stack = useNavigation();
  const [{ code, countdown, busy, error }, flow] = useScreenFlow(() =>
    createVerifyFlow({
      params,
      navigation: {
        firstScreen: () => stack.getState()?.routes[0]?.name,
        dismissAll: () => {
          if (router.canDismiss()) router.dismissAll();
        },
        push: (target) => router.push(target),
        replace: (target) => router.replace(target),
      },
      service,
      records,
    }),
  );
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInputHandle>(null);

  useEffect(() => {
    const focusTimer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(focusTimer);
  }, []);

  const activeCell = Math.min(code.length, OTP_CODE_LENGTH - 1);
  const verifyDisabled = busy || code.length < OTP_CODE_LENGTH;
  const resendDisabled = busy || countdown > 0;

  return (
    <KeyboardAwareScroll style={signInStyles.screen} contentContainerStyle={signInStyles.centred}>
      <View style={signInStyles.card}>
        <Text style={signInStyles.brand}>نیورا</Text>
        <Text {...headingProps(1)} style={signInStyles.title}>
          تأیید شمارهٔ همراه
        </Text>
        <Text style={signInStyles.body}>
          {'کد پنج\u200cرقمی ارسال\u200cشده به '}
          {flow.phone}
          {' را وارد کن.'}
        </Text>
        <View>
          <Pressable
            testID="verify-cells"
            accessibilityRole="button"
            accessibilityLabel={'ورود کد پنج\u200cرقمی'}
            onPress={() => input.current?.focus()}
            {...withDirection('ltr', styles.cells)}
          >
            {CELLS.map((index) => (
              <View key={index} style={[styles.cell, focused && index === activeCell && styles.activeCell]}>
                <Text style={styles.digit}>{code[index] === undefined ? '' : toPersianDigits(code[index])}</Text>
              </View>
            ))}
          </Pressable>
          <TextInput
            direction="ltr"
            ref={input}
            testID="verify-code"
            value={code}
            onChangeText={flow.handleCodeChange}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            keyboardType="number-pad"
            autoComplete="sms-otp"
            textContentType="oneTimeCode"
            maxLength={10}
            caretHidden
            accessibilityLabel={'کد پنج\u200cرقمی پیامک'}
            style={styles.hiddenField}
          />
        </View>
        <InlineError message={error} style={signInStyles.error} />
        <Pressable
          testID="verify-submit"
          accessibilityRole="button"
          {...accessibleState({ disabled: verifyDisabled, busy })}
          disabled={verifyDisabled}
          onPress={() => void flow.verify()}
          style={({ pressed }) => [signInStyles.button, (pressed || busy) && signInStyles.dimmed]}
        >
          {busy ? <ActivityIndicator color={colors.surface} /> : <Text style={signInStyles.buttonText}>تأیید و ورود</Text>}
        </Pressable>
        <Pressable
          testID="verify-resend"
          accessibilityRole="button"
          {...accessibleState({ disabled: resendDisabled })}
          disabled={resendDisabled}
          onPress={() => void flow.resend()}
          style={styles.link}
        >
          <Text style={[styles.linkText, countdown > 0 && styles.linkDimmed]}>
            {countdown > 0 ? `ارسال دوبارهٔ کد تا ${countdown} ثانیه` : 'ارسال دوبارهٔ کد'}
          </Text>
        </Pressable>
        <Pressable testID="verify-edit-number" accessibilityRole="button" onPress={flow.editNumber} style={styles.link}>
          <Text style={styles.linkText}>ویرایش شمارهٔ همراه</Text>
        </Pressable>
      </View>
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  // The cells read left to right like the digits themselves, whatever the process direction.
  cells: { flexDirection: 'row', gap: 10, justifyContent: 'center' },
  cell: {
    flex: 1,
    maxWidth: 56,
    aspectRatio: 0.9,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: { borderWidth: 2, borderColor: colors.accent, backgroundColor: colors.accentLight },
  digit: { fontSize: 24, fontWeight: '700', color: colors.text },
  hiddenField: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
  link: { alignItems: 'center', justifyContent: 'center', minHeight: 48, paddingVertical: 6 },
  linkText: { fontSize: 14, fontWeight: '500', color: colors.accent },
  linkDimmed: { opacity: 0.5 },
});
