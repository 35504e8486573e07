import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScroll } from '../../foundation/ui/KeyboardAwareScroll';
import { useProfileAvatar } from '../../foundation/files/useProfileAvatar';
import { ErrorCard } from '../../foundation/ui/ErrorCard';
import { InlineError } from '../../foundation/ui/InlineError';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { colors } from '../../foundation/ui/theme';
import { accountStyles } from '../accountStyles';
import { RoundPicture } from '../ui/RoundPicture';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import { canSaveProfile, createProfileFlow, isEditMode, NAME_MAX_LENGTH, NATIONAL_ID_MAX_LENGTH } from './createProfileFlow';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { appServices } from '../../foundation/service/appServices';
import type { ScreenServices } from '../../foundation/service/screenServices';
import { headingProps } from '../../foundation/ui/headingProps';

// "/profile": completes the profile after the first sign-in, and edits it later.
export function ProfileScreen({ service = appServices.service, records = appServices.records }: ScreenServices) {
  const params = useLocalSearchParams();
  const router = useRouter();
  const [state, flow] = useScreenFlow(() => createProfileFlow({ params, replace: (target) => router.replace(target), service, records }));
  const returnKey = JSON.stringify([params.returnTo, params.businessId, params.source]);
  useEffect(() => {
    void flow.load(params);
    // Loaded again only when the return parameters change.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- returnKey stands for the parameters
  }, [flow, returnKey]);
  const { user, picked, token, saving, loading, error, loadError } = state;
  const cached = useProfileAvatar(user?.id, user?.hasProfileImage === true, token, service);

  if (loading) {
    return (
      <View style={[accountStyles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={colors.accent} testID="profile-loading" />
      </View>
    );
  }

  if (loadError) {
    return (
      <View style={[accountStyles.screen, styles.centred]}>
        <View style={[accountStyles.card, styles.card]}>
          <ErrorCard message={loadError} onRetry={() => void flow.load()} />
          <Pressable accessibilityRole="button" onPress={flow.cancel} style={styles.cancel}>
            <Text style={styles.cancelText}>انصراف</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  const edit = isEditMode(user);
  const picture = picked ?? cached;
  const canSave = canSaveProfile(state);
  return (
    <KeyboardAwareScroll style={accountStyles.screen} contentContainerStyle={styles.centred}>
      <View style={[accountStyles.card, styles.card]}>
        <Text style={styles.brand}>نیورا</Text>
        <Text {...headingProps(1)} style={styles.title}>
          {edit ? 'ویرایش پروفایل' : 'تکمیل پروفایل'}
        </Text>
        <Text style={accountStyles.body}>
          {edit
            ? 'اطلاعات پروفایلت را ویرایش کن. کد ملی و تصویر پروفایل اختیاری است.'
            : 'نام و نام خانوادگی را وارد کن. تکمیل کد ملی و تصویر پروفایل اختیاری است.'}
        </Text>
        <Pressable
          testID="profile-picture"
          accessibilityRole="button"
          onPress={() => void flow.chooseImage()}
          style={({ pressed }) => [styles.pictureButton, pressed && accountStyles.dimmed]}
        >
          <RoundPicture uri={picture} size={96} glyph="＋" glyphSize={32} testID="profile-picture-image" />
          <Text style={styles.pictureLabel}>{picked || user?.hasProfileImage ? 'تغییر تصویر' : 'انتخاب تصویر'}</Text>
        </Pressable>
        <ProfileField label="نام" testID="profile-first-name" value={state.firstName} onChangeText={flow.changeFirstName} maxLength={NAME_MAX_LENGTH} />
        <ProfileField label="نام خانوادگی" testID="profile-last-name" value={state.lastName} onChangeText={flow.changeLastName} maxLength={NAME_MAX_LENGTH} />
        <ProfileField
          label="کد ملی (اختیاری)"
          accessibilityLabel="کد ملی"
          testID="profile-national-id"
          value={state.nationalId}
          onChangeText={flow.changeNationalId}
          maxLength={NATIONAL_ID_MAX_LENGTH}
          keyboardType="number-pad"
          textAlign="left"
        />
        <InlineError message={error} />
        <Pressable
          testID="profile-save"
          accessibilityRole="button"
          {...accessibleState({ disabled: !canSave, busy: saving })}
          disabled={!canSave}
          onPress={() => void flow.saveProfile()}
          style={({ pressed }) => [accountStyles.button, (!canSave || pressed) && accountStyles.dimmed]}
        >
          {saving ? <ActivityIndicator color={colors.surface} /> : <Text style={accountStyles.buttonText}>{edit ? 'ذخیره تغییرات' : 'ذخیره و ادامه'}</Text>}
        </Pressable>
        <Pressable accessibilityRole="button" onPress={flow.cancel} style={styles.cancel}>
          <Text style={styles.cancelText}>انصراف</Text>
        </Pressable>
      </View>
    </KeyboardAwareScroll>
  );
}

type FieldProps = {
  label: string;
  accessibilityLabel?: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  keyboardType?: 'number-pad';
  textAlign?: 'left' | 'right';
};

// One labelled one-line field of the profile card; names are written from the right.
function ProfileField({ label, accessibilityLabel = label, textAlign = 'right', ...input }: FieldProps) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput {...input} textAlign={textAlign} accessibilityLabel={accessibilityLabel} style={[accountStyles.field, styles.field]} />
    </>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: { gap: 12, padding: 20 },
  brand: { fontSize: 24, fontWeight: '800', color: colors.accent, textAlign: 'center' },
  title: { fontSize: 20, fontWeight: '800', color: colors.text, textAlign: 'center' },
  pictureButton: { alignItems: 'center', gap: 6, alignSelf: 'center' },
  pictureLabel: { fontSize: 14, fontWeight: '500', color: colors.accent },
  label: { fontSize: 14, fontWeight: '500', color: colors.text, textAlign: 'right' },
  field: { minHeight: 48 },
  cancel: { alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  cancelText: { fontSize: 15, color: colors.mutedText },
});
