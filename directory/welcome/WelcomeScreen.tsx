import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { InlineError } from '../../foundation/ui/InlineError';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { RegionPickerSheet } from '../regionPicker/RegionPickerSheet';
import { WELCOME_PROVINCE_HINT, WELCOME_REGION_PICKER } from '../regionPicker/regionPickerSettings';
import { WelcomeButton } from './WelcomeButton';
import { createWelcomeFlow, type WelcomeFlow, type WelcomeState } from './createWelcomeFlow';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import { headingProps } from '../../foundation/ui/headingProps';
import { Chevron } from '../../foundation/ui/Chevron';
import { touchTarget } from '../../foundation/ui/touchTarget';

// "/welcome": the first-launch setup, in two steps.
export function WelcomeScreen() {
  const router = useRouter();
  const [state, flow] = useScreenFlow(() => createWelcomeFlow({ replace: (target) => router.replace(target) }));
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => flow.backToLocation());
    return () => subscription.remove();
  }, [flow]);
  const second = state.step === 'notifications';

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 }]}>
      <View style={styles.topBar}>
        {second ? (
          <Pressable
            testID="welcome-back"
            accessibilityRole="button"
            accessibilityLabel="بازگشت به انتخاب محدوده"
            onPress={flow.backToLocation}
            style={[touchTarget, styles.back]}
          >
            <Chevron direction="back" size={28} color={colors.text} />
          </Pressable>
        ) : null}
        <View style={styles.brand} pointerEvents="none">
          <View style={styles.brandRow}>
            <Image source={require('../../assets/icon.png')} style={styles.icon} />
            <Text style={styles.brandName}>نیورا</Text>
          </View>
          <Text style={styles.caption}>{'راه\u200cاندازی اولیه'}</Text>
        </View>
      </View>
      <View style={styles.stepHeader}>
        <View style={styles.stepTexts}>
          <Text style={styles.stepCount}>{`مرحله ${second ? '۲ از ۲' : '۱ از ۲'}`}</Text>
          <Text style={styles.stepName}>{second ? 'اعلان\u200cها' : 'محدودهٔ نمایش'}</Text>
        </View>
        <View style={styles.segments}>
          <View style={[styles.segment, !second && styles.segmentOn]} />
          <View style={[styles.segment, second && styles.segmentOn]} />
        </View>
      </View>
      <View style={styles.card}>{second ? <NotificationStep flow={flow} state={state} /> : <LocationStep flow={flow} state={state} />}</View>
      <Text style={styles.footer} numberOfLines={1}>
        <Text style={styles.footerName}>نیورا؛</Text>
        <Text style={styles.footerTagline}>{' کسب\u200cوکارهای اطرافت، روی یک نقشه'}</Text>
      </Text>
      <RegionPickerSheet
        picker={flow.picker}
        settings={WELCOME_REGION_PICKER}
        regions={state.regions}
        loading={state.regionsLoading}
        provinceHint={WELCOME_PROVINCE_HINT}
        onChooseCounty={flow.chooseCounty}
        onRetry={() => void flow.retryRegions()}
      />
    </View>
  );
}

type StepProps = { flow: WelcomeFlow; state: WelcomeState };

function LocationStep({ flow, state }: StepProps) {
  return (
    <>
      <Text style={styles.tile}>📍</Text>
      <Text style={styles.eyebrow}>برای شروع، محدوده را انتخاب کن</Text>
      <Text {...headingProps(1)} style={styles.title}>
        {'کسب\u200cوکارهای اطرافت را پیدا کن'}
      </Text>
      <Text style={[styles.body, styles.justified]}>
        {
          'می\u200cتوانی موقعیت فعلی\u200cات را برای دیدن نزدیک\u200cترین کسب\u200cوکارها انتخاب کنی یا یک شهرستان را به\u200cعنوان محدودهٔ پیش\u200cفرضت مشخص کنی.'
        }
      </Text>
      <WelcomeButton
        testID="welcome-current-location"
        kind="primary"
        label={'◎ استفاده از موقعیت فعلی'}
        busy={state.busy}
        onPress={() => void flow.chooseCurrentLocation()}
      />
      <WelcomeButton testID="welcome-pick-county" kind="secondary" label={'🗺 انتخاب شهرستان'} busy={state.busy} onPress={flow.openCountyPicker} />
      <Text style={styles.note}>{'🛡 دسترسی مکان فقط برای نمایش کسب\u200cوکارهای نزدیک، هنگام استفاده از برنامه به\u200cکار می\u200cرود.'}</Text>
      <InlineError message={state.error} style={styles.error} />
    </>
  );
}

function NotificationStep({ flow, state }: StepProps) {
  return (
    <>
      <Text style={styles.tile}>🔔</Text>
      <Text style={styles.eyebrow}>یک تنظیم دیگر مانده</Text>
      <Text {...headingProps(1)} style={styles.title}>
        {'پیام\u200cهای تازه را به\u200cموقع ببین'}
      </Text>
      <Text style={styles.body}>
        {
          'اعلان\u200cها کمک می\u200cکنند پیام کسب\u200cوکارهایی را که دنبال می\u200cکنی و خبرهای مهم نیورا به\u200cموقع ببینی. هر زمان بخواهی می\u200cتوانی اجازهٔ اعلان را از تنظیمات گوشی تغییر بدهی.'
        }
      </Text>
      <Text style={styles.chosen}>{`✔ محدودهٔ انتخاب\u200cشده: ${state.areaLabel}`}</Text>
      <View style={styles.notificationCard}>
        <Text style={styles.cardGlyph}>🔔</Text>
        <View style={styles.cardTexts}>
          <Text style={styles.cardTitle}>{'اعلان\u200cهای نیورا'}</Text>
          <Text style={styles.cardLine}>{'به\u200cروزرسانی\u200cها و پیام\u200cهای تازه'}</Text>
        </View>
        <Text style={styles.amberCheck}>✓</Text>
      </View>
      <WelcomeButton
        testID="welcome-enable-notifications"
        kind="primary"
        label={'🔔 روشن\u200cکردن اعلان\u200cها'}
        busy={state.busy}
        onPress={() => void flow.enableNotifications()}
      />
      <WelcomeButton
        testID="welcome-later"
        kind="text"
        label={'بعداً تصمیم می\u200cگیرم'}
        busy={state.busy}
        onPress={() => void flow.continueWithoutNotifications()}
      />
      <InlineError message={state.error} style={styles.error} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, paddingHorizontal: 20, gap: 16 },
  topBar: { minHeight: 48, justifyContent: 'center' },
  // At the start edge, the right in this right-to-left app on the phone and in the browser alike:
  // a plain right is swapped to the left by Android's right-to-left layout.
  back: { position: 'absolute', start: 0, zIndex: 1 },
  brand: { alignItems: 'center', gap: 2 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 28, height: 28, borderRadius: 8 },
  brandName: { fontSize: 18, fontWeight: '800', color: colors.accent },
  caption: { fontSize: 12, color: colors.mutedText },
  stepHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  stepTexts: { gap: 2 },
  stepCount: { fontSize: 12, color: colors.mutedText },
  stepName: { fontSize: 16, fontWeight: '700', color: colors.text },
  segments: { flexDirection: 'row', gap: 6 },
  segment: { width: 34, height: 6, borderRadius: 3, backgroundColor: colors.border },
  segmentOn: { backgroundColor: colors.accent },
  card: {
    flex: 1,
    justifyContent: 'center',
    gap: 12,
    padding: 20,
    borderRadius: 22,
    backgroundColor: colors.surface,
  },
  tile: {
    alignSelf: 'center',
    fontSize: 30,
    width: 64,
    height: 64,
    lineHeight: 64,
    textAlign: 'center',
    borderRadius: 18,
    backgroundColor: colors.accentLight,
    overflow: 'hidden',
  },
  eyebrow: { fontSize: 13, fontWeight: '500', color: colors.accent, textAlign: 'center' },
  title: { fontSize: 20, fontWeight: '800', color: colors.text, textAlign: 'center' },
  body: { fontSize: 14, lineHeight: 24, color: colors.mutedText },
  justified: { textAlign: 'justify' },
  note: { fontSize: 12, lineHeight: 20, color: colors.mutedText, textAlign: 'center' },
  error: { textAlign: 'center' },
  chosen: { fontSize: 14, fontWeight: '500', color: colors.accent },
  notificationCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardGlyph: { fontSize: 20 },
  cardTexts: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
  cardLine: { fontSize: 12, color: colors.mutedText },
  amberCheck: { fontSize: 18, fontWeight: '700', color: colors.stepPending },
  footer: { textAlign: 'center' },
  footerName: { fontSize: 13, fontWeight: '700', color: colors.text },
  footerTagline: { fontSize: 13, color: colors.mutedText },
});
