import { useRouter } from 'expo-router';
import { useFocusEffectAtOnce } from '../../foundation/navigation/useFocusEffectAtOnce';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from '../../foundation/platform/keyboard';
import { KeyboardAwareScroll, type KeyboardAwareScrollHandle } from '../../foundation/ui/KeyboardAwareScroll';
import { InlineError } from '../../foundation/ui/InlineError';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { BasicInfoStep } from './BasicInfoStep';
import { BranchesStep } from './BranchesStep';
import { BranchMapScreen } from './BranchMapScreen';
import { ContactsStep } from './ContactsStep';
import { PicturesStep } from './PicturesStep';
import { AddSocialLinkSheet, PlatformSheet } from './SocialLinkSheets';
import { CountyPickerSheet } from './CountyPickerSheet';
import type { BusinessFormServices } from './businessFormServices';
import type { Service } from '../../foundation/service/createService';
import { CategoryPickerSheet } from './CategoryPickerSheet';
import { createBusinessFormController, type BusinessFormController } from './createBusinessFormController';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import { formStyles } from './formStyles';
import { QuotaScreen } from './QuotaScreen';
import { stepProgress } from './stepList';
import { goBackOr } from '../../foundation/navigation/goBackOr';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { useRouteParams } from '../../foundation/navigation/useRouteParams';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { ConfirmationPrompt } from '../../foundation/ui/ConfirmationPrompt';
import { FORM_TEXTS } from './businessFormTexts';
import { linkTo } from '../../foundation/navigation/linkTo';

const SUBTITLE = 'هر بخش جداگانه تکمیل می\u200cشود؛ در پایان اطلاعات برای بررسی مدیر فرستاده خواهد شد.';

function useGoBack(): () => void {
  const router = useRouter();
  return () => goBackOr(router, appRoutes.businesses);
}

// "/business-form": a new business, or the owner's business named by `businessId`. Each business id
// gets a controller of its own, so another id starts from a clean form and drops the old load.
export function BusinessFormScreen({ service, services }: { service?: Service; services?: BusinessFormServices } = {}) {
  const params = useRouteParams(appRoutes.businessForm);
  const router = useRouter();
  // The list that opened the form is usually beneath it: go back to that one rather than stacking a
  // second list above it; opened from elsewhere, the list takes the form's place.
  const leave = useRef(() => router.dismissTo(linkTo(appRoutes.businesses)));
  // eslint-disable-next-line react-hooks/refs -- the controller, made once, leaves through the newest router
  leave.current = () => router.dismissTo(linkTo(appRoutes.businesses));
  // Only a link without the key opens the form for a new business; a list, or an id that cannot
  // name one path segment, names no business at all.
  const businessId = params.businessId.id ?? null;
  const namesNothing = params.businessId.mentioned && businessId === null;
  const goBack = useGoBack();

  if (namesNothing) return <QuotaScreen kind="missingBusiness" onBack={goBack} />;
  return <BusinessForm key={businessId ?? ''} create={() => createBusinessFormController({ businessId, service, services, onSaved: () => leave.current() })} />;
}

function FullScreenSpinner() {
  return (
    <View style={styles.centred} testID="business-form-loading">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

function BusinessForm({ create }: { create: () => BusinessFormController }) {
  const [state, controller] = useScreenFlow(create);
  const goBack = useGoBack();
  const scroll = useRef<KeyboardAwareScrollHandle>(null);
  const editMode = controller.businessId !== null;
  const { dispatch } = controller;
  // Android's back asks too, while the form is the screen shown; an untouched form lets the
  // navigator leave as usual.
  useFocusEffectAtOnce(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', controller.askBeforeLeaving);
      return () => subscription.remove();
    }, [controller]),
  );
  const backFromHeader = () => {
    if (!controller.askBeforeLeaving()) goBack();
  };

  if (state.loading) return <FullScreenSpinner />;
  if (!editMode && state.entitlement === null) return <QuotaScreen kind="unknown" errorText={state.errorText} onBack={goBack} />;
  if (!editMode && state.entitlement?.nextBusinessRequiresPurchase) return <QuotaScreen kind="used" onBack={goBack} />;

  const progress = stepProgress(state.businessType, state.step);
  const lastStep = state.step === 3;
  // A save in flight takes what the form held when it started; and once the business is saved, a
  // retry sends no business request, so only the pictures can still change.
  const heldBySave = state.pendingSave !== null && state.step !== 3;
  const locked = controller.isLocked();
  const readOnly = state.saving || heldBySave || locked;
  const mainDisabled = !controller.canSave();
  const mainLabel = !lastStep ? 'ادامه  \u2190' : state.pendingSave ? 'تلاش دوباره برای ذخیره' : 'ذخیره و ارسال برای بررسی';

  return (
    // The step's buttons under the column stay above the keyboard; the column keeps the field in sight.
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <View style={styles.top}>
        <ScreenHeader title={editMode ? 'ویرایش کسب\u200cوکار' : 'ثبت کسب\u200cوکار'} onBack={backFromHeader} />
        <Text style={formStyles.hint}>{SUBTITLE}</Text>
        <View style={styles.track}>
          <View testID="form-progress-fill" style={[styles.fill, { width: `${progress.fill * 100}%` }]} />
        </View>
        <Text style={styles.progressLabel}>{progress.label}</Text>
      </View>
      <KeyboardAwareScroll ref={scroll} style={styles.scroll} contentContainerStyle={styles.content} keyboardDismissMode="on-drag">
        {heldBySave ? (
          <Text testID="saved-note" style={formStyles.notice}>
            {'اطلاعات کسب\u200cوکار ذخیره شده است؛ برای تکمیل ذخیره به مرحلهٔ تصاویر برو و دوباره ذخیره کن. تا آن زمان فقط تصویرها تغییر می\u200cکنند.'}
          </Text>
        ) : null}
        {state.step === 0 ? (
          <BasicInfoStep
            state={state}
            dispatch={dispatch}
            readOnly={readOnly}
            onDescriptionFocus={() => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 250)}
          />
        ) : null}
        {state.step === 1 ? (
          <BranchesStep
            branches={state.branches}
            regions={state.regions}
            dispatch={dispatch}
            readOnly={readOnly}
            onOpenCounty={controller.openCountyPicker}
            onOpenMap={(index) => void controller.openMap(index)}
          />
        ) : null}
        {state.step === 2 ? <ContactsStep state={state} dispatch={dispatch} readOnly={readOnly} /> : null}
        {state.step === 3 ? (
          <PicturesStep pictures={state.pictures} dispatch={dispatch} readOnly={state.saving || locked} onChoose={() => void controller.chooseImage()} />
        ) : null}
      </KeyboardAwareScroll>
      <InlineError message={state.errorText} style={styles.error} />
      {locked ? (
        <Pressable
          testID="form-retry-load"
          accessibilityRole="button"
          onPress={controller.retryLoad}
          style={({ pressed }) => [formStyles.outlineButton, styles.retry, pressed && formStyles.pressed]}
        >
          <Text style={formStyles.outlineButtonText}>تلاش دوباره</Text>
        </Pressable>
      ) : null}
      <View style={styles.footer}>
        {progress.position > 0 ? (
          <Pressable
            accessibilityRole="button"
            disabled={state.saving}
            onPress={() => dispatch({ type: 'wentBack' })}
            style={({ pressed }) => [formStyles.outlineButton, pressed && formStyles.pressed]}
          >
            <Text style={formStyles.outlineButtonText}>مرحلهٔ قبل</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="form-main-action"
          accessibilityRole="button"
          {...accessibleState({ disabled: mainDisabled, busy: state.saving })}
          disabled={mainDisabled}
          onPress={controller.mainAction}
          style={({ pressed }) => [formStyles.primaryButton, styles.main, (pressed || mainDisabled) && formStyles.dimmed]}
        >
          {state.saving ? <ActivityIndicator color={colors.surface} /> : <Text style={formStyles.primaryButtonText}>{mainLabel}</Text>}
        </Pressable>
      </View>
      <CategoryPickerSheet
        open={state.categorySheetOpen}
        categories={state.categories}
        query={state.categoryQuery}
        chosenId={state.categoryId}
        dispatch={dispatch}
      />
      <AddSocialLinkSheet state={state} dispatch={dispatch} />
      <PlatformSheet state={state} dispatch={dispatch} />
      <CountyPickerSheet
        branchIndex={state.countyPickerBranch}
        selectedRegionId={state.countyPickerBranch === null ? '' : (state.branches[state.countyPickerBranch]?.regionId ?? '')}
        regions={state.regions}
        typedQuery={state.countyTypedQuery}
        appliedQuery={state.countyAppliedQuery}
        shownCount={state.countyShownCount}
        dispatch={dispatch}
        onType={controller.typeCountyQuery}
        onChoose={controller.chooseCounty}
      />
      <BranchMapScreen
        index={state.mapBranch}
        branch={state.mapBranch === null ? undefined : state.branches[state.mapBranch]}
        regions={state.regions}
        devicePosition={state.devicePosition}
        notice={state.mapNotice}
        mapRadius={state.mapRadius}
        dispatch={dispatch}
        onCancel={controller.closeMap}
        onConfirm={controller.confirmMap}
      />
      <ConfirmationPrompt
        visible={state.leavePromptOpen}
        title={FORM_TEXTS.leaveTitle}
        message={FORM_TEXTS.leaveMessage}
        confirmLabel={FORM_TEXTS.leaveConfirm}
        cancelLabel={FORM_TEXTS.leaveCancel}
        destructive
        onConfirm={() => {
          controller.closeLeavePrompt();
          goBack();
        }}
        onCancel={controller.closeLeavePrompt}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  top: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.accent },
  progressLabel: { fontSize: 13, fontWeight: '700', color: colors.accent },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  error: { paddingHorizontal: 16, paddingBottom: 6 },
  retry: { marginHorizontal: 16, marginBottom: 6 },
  footer: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  main: { flex: 1 },
});
