import { useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { fileSystem } from '../../foundation/platform/fileSystem';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { colors, fonts } from '../../foundation/ui/theme';
import { statusTones } from '../../foundation/ui/statusTones';
import { Text } from '../../foundation/ui/Text';
import { dashboardStyles } from '../dashboard/dashboardStyles';
import { goBackOr } from '../../foundation/navigation/goBackOr';
import { LoadingCard } from '../dashboard/LoadingCard';
import { MessageCard } from '../dashboard/MessageCard';
import { ScreenHeading } from '../dashboard/ScreenHeading';
import { createBusinessCardFlow, focusedTemplate } from './createBusinessCardFlow';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import type { ScreenServices } from '../../foundation/service/screenServices';
import { TemplateTile } from './TemplateTile';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { headingProps } from '../../foundation/ui/headingProps';
import { appRoutes } from '../../foundation/navigation/appRoutes';

// "/business-card": the design of the business's shareable card, with a live preview.
export function BusinessCardScreen({ service }: ScreenServices = {}) {
  const router = useRouter();
  const params = useLocalSearchParams();
  const [state, flow] = useScreenFlow(() => createBusinessCardFlow({ params: { businessId: params.businessId, payment: params.payment }, service }));

  const { data, preview } = state;
  const title = data?.business?.title || '';
  const templates = Array.isArray(data?.templates) ? data.templates : [];
  const focused = focusedTemplate(state);
  const selectedId = data?.selectedTemplateId ?? null;
  const focusedIsSelected = focused !== null && focused.id === selectedId;
  const ownPreview = focused && preview?.templateId === focused.id ? preview : null;
  const applyDisabled = focusedIsSelected || state.applyingId !== null;

  return (
    <View style={dashboardStyles.screen}>
      <ScrollView contentContainerStyle={dashboardStyles.content}>
        <ScreenHeader title="طرح کارت ویزیت" onBack={() => goBackOr(router, appRoutes.businesses)} />
        <ScreenHeading title="کارت قابل اشتراک" text={title ? `طرح کارت «${title}» را انتخاب کن.` : 'طرح کارت را برای کسب\u200cوکارت انتخاب کن.'} />
        {state.notice !== '' ? <Text style={styles.notice}>{state.notice}</Text> : null}
        {state.error !== '' ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {state.error}
          </Text>
        ) : null}
        {state.loading && !data ? <LoadingCard text={'در حال دریافت طرح\u200cها…'} /> : null}
        {focused ? (
          <>
            <View style={styles.previewHeading}>
              <View style={dashboardStyles.grow}>
                <Text {...headingProps(2)} style={dashboardStyles.sectionTitle}>
                  {'پیش\u200cنمایش زنده'}
                </Text>
                <Text style={dashboardStyles.muted}>{'همان تصویری که با کارت به\u200cاشتراک می\u200cگذاری'}</Text>
              </View>
              <Text style={styles.freeBadge}>رایگان</Text>
            </View>
            <View testID="card-preview-frame" style={styles.frame}>
              {ownPreview?.uri ? (
                <Image
                  source={{ uri: fileSystem.displayUri(ownPreview.uri) }}
                  resizeMode="contain"
                  style={styles.picture}
                  accessibilityLabel={`پیش\u200cنمایش کارت ویزیت ${title}`.trim()}
                />
              ) : null}
              {ownPreview?.error ? <Text style={styles.previewError}>{ownPreview.error}</Text> : null}
              {!ownPreview ? (
                <View style={styles.overlay}>
                  <ActivityIndicator color={colors.accent} />
                  <Text style={dashboardStyles.muted}>{'در حال ساخت تصویر کارت…'}</Text>
                </View>
              ) : null}
            </View>
            <View style={styles.railHeading}>
              <Text {...headingProps(2)} style={dashboardStyles.sectionTitle}>
                {'طرح\u200cهای رایگان'}
              </Text>
              {/* The count stays in ASCII digits, as the service sends it. */}
              <Text style={dashboardStyles.muted}>{`${templates.length} طرح`}</Text>
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
              {templates.map((template) => (
                <TemplateTile
                  key={template.id}
                  template={template}
                  focused={template.id === focused.id}
                  selected={template.id === selectedId}
                  onPress={() => flow.focusTemplate(template.id)}
                />
              ))}
            </ScrollView>
            <View style={styles.qrNote}>
              <Text {...headingProps(2)} style={dashboardStyles.sectionTitle}>
                QR روی کارت
              </Text>
              <Text style={dashboardStyles.muted}>{'اسکن QR، پروفایل عمومی صاحب کسب\u200cوکار را در اپ نیورا باز می\u200cکند.'}</Text>
            </View>
          </>
        ) : null}
        {!state.loading && data && templates.length === 0 ? (
          <MessageCard title="فعلاً طرح فعالی وجود ندارد" text={'از مدیر سامانه بخواه طرح\u200cها را فعال کند.'} />
        ) : null}
      </ScrollView>
      {focused ? (
        <View style={styles.footer}>
          <View style={dashboardStyles.grow}>
            <Text style={styles.footerName} numberOfLines={1}>
              {focused.name}
            </Text>
            <Text style={dashboardStyles.muted}>{focusedIsSelected ? 'طرح فعلی کارت' : 'برای این کسب\u200cوکار انتخاب می\u200cشود'}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            {...accessibleState({ disabled: applyDisabled, busy: state.applyingId === focused.id })}
            disabled={applyDisabled}
            onPress={() => void flow.chooseTemplate()}
            style={({ pressed }) => [styles.apply, (pressed || applyDisabled) && styles.dimmed]}
          >
            {state.applyingId === focused.id ? (
              <ActivityIndicator color={colors.surface} />
            ) : (
              <Text style={styles.applyText}>{focusedIsSelected ? 'فعال است' : 'اعمال طرح'}</Text>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { padding: 12, borderRadius: 14, backgroundColor: statusTones.positive.background, color: statusTones.positive.main, fontSize: 13, lineHeight: 22 },
  error: { padding: 12, borderRadius: 14, backgroundColor: statusTones.negative.background, color: colors.destructive, fontSize: 13, lineHeight: 22 },
  previewHeading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  freeBadge: {
    fontFamily: fonts.bold,
    fontSize: 12,
    color: statusTones.positive.main,
    backgroundColor: statusTones.positive.background,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
  },
  frame: {
    width: '100%',
    aspectRatio: 1.68,
    minHeight: 178,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  previewError: { padding: 16, textAlign: 'center', fontSize: 13, lineHeight: 22, color: colors.destructive },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.busyVeil,
  },
  railHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rail: { flexDirection: 'row', gap: 10 },
  qrNote: { gap: 2, padding: 12, borderRadius: 14, backgroundColor: colors.surface },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  footerName: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  apply: {
    minWidth: 116,
    minHeight: 46,
    paddingHorizontal: 16,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  applyText: { fontFamily: fonts.bold, fontSize: 14, color: colors.surface },
  dimmed: { opacity: 0.5 },
});
