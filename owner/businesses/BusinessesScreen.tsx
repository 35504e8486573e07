import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ConfirmationPrompt } from '../../foundation/ui/ConfirmationPrompt';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import { BusinessActionsSheet } from './BusinessActionsSheet';
import { createBusinessesFlow } from './createBusinessesFlow';
import { DeletedBusinessRow } from './DeletedBusinessRow';
import { describeBusinessList } from './describeBusinessList';
import { describeDeletedBusiness } from './describeDeletedBusiness';
import { describeOwnerBusinessCard } from './describeOwnerBusinessCard';
import { FilterChip } from './FilterChip';
import { OwnerBusinessCard } from './OwnerBusinessCard';
import { StoreIcon } from './StoreIcon';

const QUOTA_MESSAGE =
  'هر حساب می\u200cتواند یک کسب\u200cوکار را رایگان ثبت کند و حذف کسب\u200cوکار این سهمیه را آزاد نمی\u200cکند. ' +
  'ثبت کسب\u200cوکارهای بیشتر در این نسخهٔ برنامه در دسترس نیست. ' +
  'کسب\u200cوکار حذف\u200cشده را تا ۳۰ روز می\u200cتوانی از بخش حذف\u200cشده\u200cها بازیابی کنی.';

// "/businesses": the owner dashboard's home.
export function BusinessesScreen() {
  const router = useRouter();
  const [flow] = useState(() =>
    createBusinessesFlow({
      openForm: (businessId) =>
        router.push(businessId ? { pathname: '/business-form', params: { businessId } } : '/business-form'),
      openCardDesign: (businessId) => router.push({ pathname: '/business-card', params: { businessId } }),
    }),
  );
  const state = useSyncExternalStore(flow.subscribe, flow.getState, flow.getState);
  useFocusEffect(
    useCallback(() => {
      void flow.loadOwnerBusinesses();
    }, [flow]),
  );
  const view = describeBusinessList(state);
  const sheetBusiness = state.businesses.find((business) => business.id === state.sheetBusinessId);
  const sheetCard = sheetBusiness ? describeOwnerBusinessCard(sheetBusiness) : null;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenHeader title={'کسب\u200cوکارهای من'} onBack={() => router.back()} />
        <View style={styles.heading}>
          <Text style={styles.headingTitle}>پیشخوان مالک</Text>
          <Text style={styles.muted}>{'وضعیت بررسی، انتشار و تغییرات کسب\u200cوکارهایت را اینجا پیگیری کن.'}</Text>
        </View>

        {view.showDeletedSection ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{'حذف\u200cشده\u200cها'}</Text>
            <Text style={styles.muted}>{view.deletedHint}</Text>
            {state.deleted.map((business) => (
              <DeletedBusinessRow
                key={business.id}
                row={describeDeletedBusiness(business)}
                busy={state.busyIds.includes(business.id)}
                onRestore={() => void flow.restoreBusiness(business.id)}
              />
            ))}
          </View>
        ) : null}

        {view.showNewBusinessButton ? (
          <Pressable
            accessibilityRole="button"
            onPress={flow.startBusinessCreation}
            style={({ pressed }) => [styles.newBusiness, pressed && styles.pressed]}
          >
            <Text style={styles.plus}>＋</Text>
            <View style={styles.grow}>
              <Text style={styles.newBusinessTitle}>{'ثبت کسب\u200cوکار جدید'}</Text>
              <Text style={styles.muted}>سهمیهٔ رایگان استفاده شده</Text>
            </View>
            <Text style={styles.chevron}>{'\u203a'}</Text>
          </Pressable>
        ) : null}

        {view.showListHeader ? (
          <View style={styles.listHeader}>
            <View style={styles.grow}>
              <Text style={styles.sectionTitle}>{'فهرست کسب\u200cوکارها'}</Text>
              <Text style={styles.muted}>{view.listCount}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: state.loading }}
              disabled={state.loading}
              onPress={() => void flow.loadOwnerBusinesses()}
              style={({ pressed }) => [styles.refresh, (pressed || state.loading) && styles.pressed]}
            >
              <Text style={styles.refreshText}>{state.loading ? 'در حال تازه\u200cسازی…' : '↻ تازه\u200cسازی'}</Text>
            </Pressable>
          </View>
        ) : null}

        {view.chips.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {view.chips.map((chip) => (
              <FilterChip
                key={chip.filter}
                label={chip.label}
                count={chip.count}
                status={chip.status}
                selected={state.filter === chip.filter}
                onPress={() => flow.setFilter(chip.filter)}
              />
            ))}
          </ScrollView>
        ) : null}

        {view.showLoadingCard ? (
          <View style={styles.stateCard}>
            <ActivityIndicator color={colors.accent} />
            <Text style={styles.muted}>{'در حال دریافت کسب\u200cوکارها…'}</Text>
          </View>
        ) : null}

        {state.error !== '' ? (
          <View style={[styles.stateCard, styles.errorCard]}>
            <Text style={styles.errorMark}>!</Text>
            <Text style={styles.errorTitle}>عملیات انجام نشد</Text>
            <Text accessibilityRole="alert" style={styles.errorText}>
              {state.error}
            </Text>
            <Pressable accessibilityRole="button" onPress={() => void flow.loadOwnerBusinesses()}>
              <Text style={styles.link}>تلاش دوباره</Text>
            </Pressable>
          </View>
        ) : null}

        {view.showEmptyState ? (
          <View style={styles.stateCard}>
            <Text style={styles.glyph}>⌂</Text>
            <Text style={styles.stateTitle}>{'هنوز کسب\u200cوکاری ثبت نکرده\u200cای'}</Text>
            <Text style={[styles.muted, styles.centred]}>
              {'با ثبت اولین کسب\u200cوکار، درخواست بررسی و وضعیت انتشار آن را همین\u200cجا دنبال می\u200cکنی.'}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={flow.startBusinessCreation}
              style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
            >
              <Text style={styles.primaryText}>＋</Text>
              <Text style={styles.primaryText}>{'ثبت اولین کسب\u200cوکار'}</Text>
            </Pressable>
          </View>
        ) : null}

        {view.onlyDeletedText ? (
          <View style={styles.stateCard}>
            <Text style={styles.glyph}>↺</Text>
            <Text style={styles.stateTitle}>{'کسب\u200cوکار فعالی نداری'}</Text>
            <Text style={[styles.muted, styles.centred]}>{view.onlyDeletedText}</Text>
          </View>
        ) : null}

        {view.showNoMatch ? (
          <View style={styles.stateCard}>
            <Text style={styles.stateTitle}>موردی در این وضعیت نیست</Text>
            <Pressable accessibilityRole="button" onPress={() => flow.setFilter('all')}>
              <Text style={styles.link}>{'نمایش همهٔ کسب\u200cوکارها'}</Text>
            </Pressable>
          </View>
        ) : null}

        {view.cards.map((card) => (
          <OwnerBusinessCard
            key={card.id}
            card={card}
            onEdit={() => flow.editBusiness(card.id)}
            onMore={() => flow.openActions(card.id)}
          />
        ))}
      </ScrollView>

      <BusinessActionsSheet
        card={sheetCard}
        busy={sheetCard !== null && state.busyIds.includes(sheetCard.id)}
        onClose={flow.closeActions}
        onCardDesign={() => sheetCard && flow.openCardDesign(sheetCard.id)}
        onDelete={() => sheetCard && void flow.deleteBusiness(sheetCard.id)}
      />
      <ConfirmationPrompt
        visible={state.quotaPromptVisible}
        singleAction
        title="سهمیهٔ رایگان استفاده شده"
        message={QUOTA_MESSAGE}
        confirmLabel="متوجه شدم"
        icon={<StoreIcon size={24} color="#167d70" />}
        onConfirm={flow.hideQuotaPrompt}
        onCancel={flow.hideQuotaPrompt}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { gap: 14, padding: 16, paddingBottom: 40 },
  heading: { gap: 4 },
  headingTitle: { fontFamily: fonts.extraBold, fontSize: 19, color: colors.text },
  muted: { fontSize: 13, lineHeight: 22, color: colors.mutedText },
  centred: { textAlign: 'center' },
  section: { gap: 8 },
  sectionTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  newBusiness: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  plus: { fontSize: 22, color: colors.accent },
  grow: { flex: 1, gap: 2 },
  newBusinessTitle: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  chevron: { fontSize: 20, color: colors.mutedText },
  listHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  refresh: { minHeight: 38, paddingHorizontal: 12, borderRadius: 12, justifyContent: 'center', backgroundColor: colors.accentLight },
  refreshText: { fontFamily: fonts.medium, fontSize: 13, color: colors.accent },
  chips: { flexDirection: 'row', gap: 8 },
  stateCard: { alignItems: 'center', gap: 8, padding: 20, borderRadius: 18, backgroundColor: colors.surface },
  errorCard: { borderWidth: 1, borderColor: '#f2d0ce', backgroundColor: '#fff0ef' },
  errorMark: { fontFamily: fonts.extraBold, fontSize: 22, color: colors.destructive },
  errorTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  errorText: { fontSize: 13, lineHeight: 22, color: colors.destructive, textAlign: 'center' },
  link: { fontFamily: fonts.bold, fontSize: 14, color: colors.accent, padding: 4 },
  glyph: { fontSize: 30, color: colors.accent },
  stateTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
  primary: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 46, paddingHorizontal: 18, borderRadius: 14, backgroundColor: colors.accent },
  primaryText: { fontFamily: fonts.bold, fontSize: 14, color: '#ffffff' },
  pressed: { opacity: 0.72 },
});
