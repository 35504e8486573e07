import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { DropdownChevron } from '../../foundation/ui/DropdownChevron';
import { SocialPlatformIcon } from '../../foundation/ui/SocialPlatformIcon';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { colors } from '../../foundation/ui/theme';
import type { BusinessFormAction } from './businessFormReducer';
import type { BusinessFormState } from './businessFormTypes';
import type { SocialPlatform } from '../../foundation/contract/directory';
import { formStyles } from './formStyles';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { headingProps } from '../../foundation/ui/headingProps';
import { touchTarget } from '../../foundation/ui/touchTarget';
import { SectionTitleRow } from './SectionTitleRow';

export const PHONE_HINT = 'شماره را با کد کشور وارد کن؛ برای ایران مانند 989121234567.';

export function platformById(platforms: readonly SocialPlatform[], id: string): SocialPlatform | undefined {
  return platforms.find((platform) => platform.id === id);
}

export function keyboardFor(inputType: string | undefined): KeyboardTypeOptions {
  if (inputType === 'phone') return 'phone-pad';
  if (inputType === 'url') return 'url';
  return 'default';
}

type Props = { state: BusinessFormState; dispatch: (action: BusinessFormAction) => void; readOnly: boolean };

export function ContactsStep({ state, dispatch, readOnly }: Props) {
  return (
    <>
      <View style={formStyles.card}>
        <Text {...headingProps(2)} style={formStyles.sectionTitle}>
          {'راه\u200cهای تماس'}
        </Text>
        <Text style={formStyles.label}>شمارهٔ تماس</Text>
        <Pressable
          testID="owner-phone"
          accessibilityRole="checkbox"
          {...accessibleState({ checked: state.usesOwnerPhone, disabled: readOnly })}
          disabled={readOnly}
          onPress={() => dispatch({ type: 'ownerPhoneToggled' })}
          style={styles.checkRow}
        >
          <View style={[styles.box, state.usesOwnerPhone && styles.boxOn]}>{state.usesOwnerPhone ? <Text style={styles.tick}>✓</Text> : null}</View>
          <Text style={styles.checkText}>استفاده از شمارهٔ همراه حساب کاربری</Text>
        </Pressable>
        {state.usesOwnerPhone ? null : (
          <TextInput
            testID="contact-phone"
            value={state.contactPhone}
            editable={!readOnly}
            onChangeText={(value) => dispatch({ type: 'textChanged', field: 'contactPhone', value })}
            keyboardType="phone-pad"
            maxLength={20}
            placeholder={'شمارهٔ تماس کسب\u200cوکار'}
            placeholderTextColor={colors.mutedText}
            style={formStyles.field}
          />
        )}
        <Text style={formStyles.label}>
          {'وب\u200cسایت '}
          <Text style={formStyles.placeholder}>(اختیاری)</Text>
        </Text>
        <TextInput
          testID="website"
          value={state.website}
          editable={!readOnly}
          onChangeText={(value) => dispatch({ type: 'textChanged', field: 'website', value })}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          direction="ltr"
          placeholder="https://"
          placeholderTextColor={colors.mutedText}
          style={formStyles.field}
        />
      </View>

      <View style={formStyles.card}>
        <SectionTitleRow title={'شبکه\u200cهای اجتماعی'}>
          <Pressable
            testID="social-add"
            accessibilityRole="button"
            disabled={readOnly}
            onPress={() => dispatch({ type: 'addSheetOpened' })}
            style={styles.pill}
          >
            <Text style={styles.pillText}>＋ افزودن</Text>
          </Pressable>
        </SectionTitleRow>
        <Text style={formStyles.hint}>{'در صورت فعالیت، صفحه\u200cهایت را اضافه کن.'}</Text>
        {state.socialLinks.map((link, index) => {
          const platform = platformById(state.platforms, link.platformId);
          return (
            <View key={index} testID={`social-link-${index}`} style={styles.link}>
              <View style={styles.linkHead}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`انتخاب شبکه؛ ${platform?.title ?? 'انتخاب نشده'}`}
                  disabled={readOnly}
                  onPress={() => dispatch({ type: 'platformSheetOpened', index })}
                  style={styles.platformButton}
                >
                  <SocialPlatformIcon platformKey={platform?.key ?? ''} fallback={platform?.icon ?? '🔗'} size={28} />
                  <Text style={styles.platformTitle} numberOfLines={1}>
                    {platform?.title ?? 'انتخاب شبکه'}
                  </Text>
                  <View style={styles.chevronTile}>
                    <DropdownChevron />
                  </View>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="حذف شبکهٔ اجتماعی"
                  disabled={readOnly}
                  onPress={() => dispatch({ type: 'linkRemoved', index })}
                  style={[touchTarget, styles.removeLink]}
                >
                  <View style={styles.removeDisc}>
                    <Text style={styles.removeText}>×</Text>
                  </View>
                </Pressable>
              </View>
              <Text style={formStyles.label}>{platform?.inputLabel ?? 'شناسه یا پیوند'}</Text>
              <TextInput
                testID={`social-link-${index}-value`}
                value={link.value}
                editable={!readOnly}
                onChangeText={(value) => dispatch({ type: 'linkValueChanged', index, value })}
                placeholder={platform?.placeholder || undefined}
                placeholderTextColor={colors.mutedText}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType={keyboardFor(platform?.inputType)}
                direction="ltr"
                style={formStyles.field}
              />
              {platform?.inputType === 'phone' ? <Text style={formStyles.hint}>{PHONE_HINT}</Text> : null}
            </View>
          );
        })}
        {state.platforms.length === 0 ? <Text style={formStyles.hint}>{'شبکه\u200cهای اجتماعی از پنل مدیریت تعریف می\u200cشوند.'}</Text> : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 40 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, borderColor: colors.mutedText, alignItems: 'center', justifyContent: 'center' },
  boxOn: { borderColor: colors.accent, backgroundColor: colors.accent },
  tick: { color: colors.surface, fontSize: 14, fontWeight: '700', lineHeight: 18 },
  checkText: { flex: 1, fontSize: 14, color: colors.text },
  pill: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, backgroundColor: colors.accentLight },
  pillText: { fontSize: 14, fontWeight: '700', color: colors.accent },
  link: { borderRadius: 16, borderWidth: 1, borderColor: colors.border, padding: 12, gap: 6, backgroundColor: colors.background },
  linkHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  platformButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  platformTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.text },
  chevronTile: { width: 30, height: 30, borderRadius: 10, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  // The square a finger hits reaches past the disc into the card's padding, so the disc keeps its place.
  removeLink: { marginEnd: -8 },
  removeDisc: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.destructiveTile, alignItems: 'center', justifyContent: 'center' },
  removeText: { fontSize: 18, color: colors.destructive, lineHeight: 22 },
});
