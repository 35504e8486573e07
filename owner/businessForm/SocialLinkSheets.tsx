import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { SocialPlatformIcon } from '../../foundation/ui/SocialPlatformIcon';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { colors } from '../../foundation/ui/theme';
import type { BusinessFormAction } from './businessFormReducer';
import type { BusinessFormState } from './businessFormTypes';
import type { SocialPlatform } from '../../foundation/contract/directory';
import { keyboardFor, PHONE_HINT, platformById } from './ContactsStep';
import { formStyles } from './formStyles';
import { BottomSheet } from '../../foundation/ui/BottomSheet';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { touchTarget } from '../../foundation/ui/touchTarget';
import { SheetTitle } from './SheetTitle';
import { SectionTitleRow } from './SectionTitleRow';

type Props = { state: BusinessFormState; dispatch: (action: BusinessFormAction) => void };

const ADD_TITLE = 'افزودن شبکهٔ اجتماعی';
const PLATFORM_TITLE = 'انتخاب شبکهٔ اجتماعی';
const ADD_CLOSE = 'بستن افزودن شبکه اجتماعی';
const PLATFORM_CLOSE = 'بستن انتخاب شبکه اجتماعی';

// A new link: active platforms only, a value, and the add button while the value is not blank.
export function AddSocialLinkSheet({ state, dispatch }: Props) {
  const scroll = useRef<ScrollView>(null);
  const active = state.platforms.filter((platform) => platform.isActive);
  const chosen = platformById(state.platforms, state.addSheetPlatform);
  const canAdd = trimWhiteSpace(state.addSheetValue) !== '';
  const close = () => dispatch({ type: 'addSheetClosed' });

  useEffect(() => {
    if (!state.addSheetOpen) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);
    });
    return () => {
      shown.remove();
      if (timer !== null) clearTimeout(timer);
    };
  }, [state.addSheetOpen]);

  return (
    <BottomSheet
      visible={state.addSheetOpen}
      closeLabel={ADD_CLOSE}
      title={ADD_TITLE}
      onClose={close}
      keyboard="avoid"
      panel="fit"
      panelTestID="social-add-sheet"
    >
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <SheetTitle title={ADD_TITLE} closeLabel={ADD_CLOSE} onClose={close} />
        <Text style={formStyles.hint}>{'شبکه را انتخاب کن و شناسه یا شماره\u200cات را وارد کن.'}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.platformRow}>
          {active.map((platform) => {
            const selected = platform.id === state.addSheetPlatform;
            return (
              <Pressable
                key={platform.id}
                testID={`add-platform-${platform.id}`}
                accessibilityRole="button"
                {...accessibleState({ selected }, 'button')}
                onPress={() => dispatch({ type: 'addSheetPlatformChosen', platformId: platform.id })}
                style={[styles.platformChip, selected && styles.platformChipSelected]}
              >
                <SocialPlatformIcon platformKey={platform.key} fallback={platform.icon || '🔗'} size={28} />
                <Text style={[styles.chipText, selected && styles.chipTextSelected]} numberOfLines={1}>
                  {platform.title}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {chosen ? (
          <>
            <Text style={formStyles.label}>{chosen.inputLabel}</Text>
            <TextInput
              testID="add-link-value"
              value={state.addSheetValue}
              onChangeText={(value) => dispatch({ type: 'addSheetValueChanged', value })}
              placeholder={chosen.placeholder || undefined}
              placeholderTextColor={colors.mutedText}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType={keyboardFor(chosen.inputType)}
              direction={chosen.inputType === 'phone' ? 'rtl' : 'ltr'}
              style={formStyles.field}
            />
            {chosen.inputType === 'phone' ? <Text style={formStyles.hint}>{PHONE_HINT}</Text> : null}
          </>
        ) : null}
        <Pressable
          testID="add-link-confirm"
          accessibilityRole="button"
          {...accessibleState({ disabled: !canAdd })}
          disabled={!canAdd}
          onPress={() => dispatch({ type: 'linkAdded' })}
          style={[formStyles.primaryButton, !canAdd && formStyles.dimmed]}
        >
          <Text style={formStyles.primaryButtonText}>افزودن شبکه</Text>
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

// Another platform for one link: the active ones, and the link's own even when it is not active.
export function offeredPlatforms(platforms: readonly SocialPlatform[], currentId: string): SocialPlatform[] {
  return platforms.filter((platform) => platform.isActive || platform.id === currentId);
}

export function PlatformSheet({ state, dispatch }: Props) {
  const row = state.platformRow;
  const link = row === null ? undefined : state.socialLinks[row];
  const close = () => dispatch({ type: 'platformSheetClosed' });
  const offered = link ? offeredPlatforms(state.platforms, link.platformId) : [];
  return (
    <BottomSheet
      visible={link !== undefined}
      closeLabel={PLATFORM_CLOSE}
      title={PLATFORM_TITLE}
      onClose={close}
      keyboard="avoid"
      panel="fit"
      panelTestID="platform-sheet"
    >
      <SectionTitleRow title={PLATFORM_TITLE}>
        <Pressable accessibilityRole="button" onPress={close} style={touchTarget}>
          <Text style={styles.closeText}>بستن</Text>
        </Pressable>
      </SectionTitleRow>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {offered.map((platform) => (
          <Pressable
            key={platform.id}
            testID={`platform-option-${platform.id}`}
            accessibilityRole="button"
            {...accessibleState({ selected: platform.id === link?.platformId }, 'button')}
            onPress={() => dispatch({ type: 'linkPlatformChosen', platformId: platform.id })}
            style={styles.option}
          >
            <SocialPlatformIcon platformKey={platform.key} fallback={platform.icon || '🔗'} size={34} />
            <View style={styles.optionText}>
              <Text style={styles.optionTitle}>{platform.title}</Text>
              <Text style={formStyles.hint}>{platform.inputLabel}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { gap: 10, paddingBottom: 8 },
  closeText: { fontSize: 14, fontWeight: '700', color: colors.accent },
  platformRow: { gap: 8, paddingVertical: 4 },
  platformChip: {
    alignItems: 'center',
    gap: 4,
    width: 84,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  platformChipSelected: { borderColor: colors.accent, backgroundColor: colors.accentLight },
  chipText: { fontSize: 12, color: colors.text },
  chipTextSelected: { color: colors.accent, fontWeight: '700' },
  list: { maxHeight: 420 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  optionText: { flex: 1, gap: 2 },
  optionTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
});
