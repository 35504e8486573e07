import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ConfirmationPrompt } from '../../foundation/ui/ConfirmationPrompt';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import { dashboardStyles } from '../dashboard/dashboardStyles';
import { ErrorCard } from '../dashboard/ErrorCard';
import { SignedInContent } from '../../foundation/signIn/SignedInContent';
import { goBackOr } from '../../foundation/navigation/goBackOr';
import { LoadingCard } from '../dashboard/LoadingCard';
import { MessageCard } from '../dashboard/MessageCard';
import { ScreenHeading } from '../dashboard/ScreenHeading';
import { BusinessActionsSheet } from './BusinessActionsSheet';
import { createBusinessesFlow } from './createBusinessesFlow';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import type { ScreenServices } from '../../foundation/service/screenServices';
import { DeletedBusinessRow } from './DeletedBusinessRow';
import { describeBusinessList } from './describeBusinessList';
import { describeDeletedBusiness } from './describeDeletedBusiness';
import { describeOwnerBusinessCard } from './describeOwnerBusinessCard';
import { FilterChip } from './FilterChip';
import { OwnerBusinessCard } from './OwnerBusinessCard';
import { StoreIcon } from './StoreIcon';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo } from '../../foundation/navigation/linkTo';
import { headingProps } from '../../foundation/ui/headingProps';
import { Chevron } from '../../foundation/ui/Chevron';

const QUOTA_MESSAGE =
  'هر حساب می\u200cتواند یک کسب\u200cوکار را رایگان ثبت کند و حذف کسب\u200cوکار این سهمیه را آزاد نمی\u200cکند. ' +
  'ثبت کسب\u200cوکارهای بیشتر در این نسخهٔ برنامه در دسترس نیست. ' +
  'کسب\u200cوکار حذف\u200cشده را تا ۳۰ روز می\u200cتوانی از بخش حذف\u200cشده\u200cها بازیابی کنی.';

// "/businesses": the owner dashboard's home.
export function BusinessesScreen({ service }: ScreenServices = {}) {
  const router = useRouter();
  const [state, flow] = useScreenFlow(() =>
    createBusinessesFlow({
      navigation: {
        openForm: (businessId) => router.push(businessId ? linkTo(appRoutes.businessForm, { businessId }) : linkTo(appRoutes.businessForm)),
        openCardDesign: (businessId) => router.push(linkTo(appRoutes.businessCard, { businessId })),
      },
      service,
    }),
  );
  const view = describeBusinessList(state);
  const sheetBusiness = state.businesses.find((business) => business.id === state.sheetBusinessId);
  const sheetCard = sheetBusiness ? describeOwnerBusinessCard(sheetBusiness) : null;

  return (
    <View style={dashboardStyles.screen}>
      <ScrollView contentContainerStyle={dashboardStyles.content}>
        <ScreenHeader title={'کسب\u200cوکارهای من'} onBack={() => goBackOr(router, appRoutes.profileMenu)} />
        <ScreenHeading title="پیشخوان مالک" text={'وضعیت بررسی، انتشار و تغییرات کسب\u200cوکارهایت را اینجا پیگیری کن.'} />

        {view.showDeletedSection ? (
          <View style={styles.section}>
            <Text {...headingProps(2)} style={dashboardStyles.sectionTitle}>
              {'حذف\u200cشده\u200cها'}
            </Text>
            <Text style={dashboardStyles.muted}>{view.deletedHint}</Text>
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
          <Pressable accessibilityRole="button" onPress={flow.startBusinessCreation} style={({ pressed }) => [styles.newBusiness, pressed && styles.pressed]}>
            <Text style={styles.plus}>＋</Text>
            <View style={dashboardStyles.grow}>
              <Text style={styles.newBusinessTitle}>{'ثبت کسب\u200cوکار جدید'}</Text>
              <Text style={dashboardStyles.muted}>سهمیهٔ رایگان استفاده شده</Text>
            </View>
            <Chevron direction="forward" />
          </Pressable>
        ) : null}

        {view.showListHeader ? (
          <View style={styles.listHeader}>
            <View style={dashboardStyles.grow}>
              <Text {...headingProps(2)} style={dashboardStyles.sectionTitle}>
                {'فهرست کسب\u200cوکارها'}
              </Text>
              <Text style={dashboardStyles.muted}>{view.listCount}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              {...accessibleState({ disabled: state.loading })}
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

        {view.showLoadingCard ? <LoadingCard text={'در حال دریافت کسب\u200cوکارها…'} /> : null}

        <SignedInContent signedOut={state.signedOut}>
          {state.error !== '' ? <ErrorCard title="عملیات انجام نشد" message={state.error} onRetry={() => void flow.loadOwnerBusinesses()} /> : null}
        </SignedInContent>

        {view.showEmptyState ? (
          <MessageCard
            glyph="⌂"
            title={'هنوز کسب\u200cوکاری ثبت نکرده\u200cای'}
            text={'با ثبت اولین کسب\u200cوکار، درخواست بررسی و وضعیت انتشار آن را همین\u200cجا دنبال می\u200cکنی.'}
          >
            <Pressable accessibilityRole="button" onPress={flow.startBusinessCreation} style={({ pressed }) => [styles.primary, pressed && styles.pressed]}>
              <Text style={styles.primaryText}>＋</Text>
              <Text style={styles.primaryText}>{'ثبت اولین کسب\u200cوکار'}</Text>
            </Pressable>
          </MessageCard>
        ) : null}

        {view.onlyDeletedText ? <MessageCard glyph="↺" title={'کسب\u200cوکار فعالی نداری'} text={view.onlyDeletedText} /> : null}

        {view.showNoMatch ? (
          <MessageCard title="موردی در این وضعیت نیست">
            <Pressable accessibilityRole="button" onPress={() => flow.setFilter('all')}>
              <Text style={dashboardStyles.link}>{'نمایش همهٔ کسب\u200cوکارها'}</Text>
            </Pressable>
          </MessageCard>
        ) : null}

        {view.cards.map((card) => (
          <OwnerBusinessCard key={card.id} card={card} onEdit={() => flow.editBusiness(card.id)} onMore={() => flow.openActions(card.id)} />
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
        icon={<StoreIcon size={24} color={colors.accent} />}
        onConfirm={flow.hideQuotaPrompt}
        onCancel={flow.hideQuotaPrompt}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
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
  newBusinessTitle: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  listHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  refresh: { minHeight: 48, paddingHorizontal: 12, borderRadius: 12, justifyContent: 'center', backgroundColor: colors.accentLight },
  refreshText: { fontFamily: fonts.medium, fontSize: 13, color: colors.accent },
  chips: { flexDirection: 'row', gap: 8 },
  primary: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 46, paddingHorizontal: 18, borderRadius: 14, backgroundColor: colors.accent },
  primaryText: { fontFamily: fonts.bold, fontSize: 14, color: colors.surface },
  pressed: { opacity: 0.72 },
});
