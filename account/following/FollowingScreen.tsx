import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { appServices } from '../../foundation/service/appServices';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { ConfirmationPrompt } from '../../foundation/ui/ConfirmationPrompt';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { LineIcon } from '../icons/LineIcon';
import { EmptyBlock } from '../ui/EmptyBlock';
import { ErrorCard } from '../../foundation/ui/ErrorCard';
import { SignedInContent } from '../../foundation/signIn/SignedInContent';
import { goBackOr } from '../../foundation/navigation/goBackOr';
import { ListGap } from '../ui/ListGap';
import { listScreenStyles } from '../ui/listScreenStyles';
import { LoadingRow } from '../ui/LoadingRow';
import { SummaryCard } from '../ui/SummaryCard';
import type { ScreenServices } from '../../foundation/service/screenServices';
import { createFollowingFlow } from './createFollowingFlow';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import { FollowedBusinessCard } from './FollowedBusinessCard';
import type { FollowedBusiness } from '../../foundation/contract/follow';
import { filterFollowed } from './filterFollowed';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { touchTarget } from '../../foundation/ui/touchTarget';

// "/following": the businesses the user follows, with their notification switches and unfollowing.
export function FollowingScreen({ service = appServices.service, records = appServices.records }: ScreenServices) {
  const router = useRouter();
  const [state, flow] = useScreenFlow(() => createFollowingFlow({ push: (target) => router.push(target), service, records }));

  const { items, loading, error, signedOut, search, confirming, unfollowingId, switching, switchErrors } = state;
  const shown = useMemo(() => filterFollowed(items, search), [items, search]);
  const listed = !loading && items.length > 0;

  const header = (
    <View style={listScreenStyles.head}>
      <ScreenHeader title={'کسب\u200cوکارهای دنبال\u200cشده'} backAccessibilityLabel="بازگشت به حساب کاربری" onBack={() => goBackOr(router, appRoutes.start)} />
      <Text style={listScreenStyles.intro}>{'کسب\u200cوکارهایی که دنبال می\u200cکنی و تنظیم اعلان\u200cهایشان را از اینجا مدیریت کن.'}</Text>
      {listed && !error ? (
        <SummaryCard
          icon={<LineIcon name="heart" color={colors.destructive} size={26} />}
          count={`${toPersianDigits(items.length)} کسب\u200cوکار`}
          hint={'در فهرست دنبال\u200cشده\u200cهای تو'}
        />
      ) : null}
      {items.length > 0 ? (
        <View style={styles.searchBox}>
          <LineIcon name="search" color={colors.mutedText} size={20} />
          <TextInput
            value={search}
            onChangeText={flow.changeSearch}
            placeholder={'جست\u200cوجو در فهرست'}
            placeholderTextColor={colors.mutedText}
            returnKeyType="search"
            accessibilityLabel={'جست\u200cوجو در فهرست'}
            style={styles.searchField}
          />
          {search !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel={'پاک\u200cکردن جست\u200cوجو'} style={touchTarget} onPress={() => flow.changeSearch('')}>
              <Text style={styles.clear}>×</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {loading ? <LoadingRow label="در حال دریافت فهرست…" /> : null}
      <SignedInContent signedOut={signedOut}>
        <ErrorCard message={error} onRetry={() => void flow.loadFollowing()} />
      </SignedInContent>
      {!loading && !error && !signedOut && items.length === 0 ? (
        <EmptyBlock
          icon={<LineIcon name="heartOutline" color={colors.mutedText} size={40} />}
          title={'هنوز کسب\u200cوکاری دنبال نکرده\u200cای'}
          text={'با دنبال\u200cکردن کسب\u200cوکارها، آن\u200cها را اینجا پیدا می\u200cکنی و می\u200cتوانی اعلان\u200cهایشان را مدیریت کنی.'}
        >
          <Pressable accessibilityRole="button" onPress={flow.findBusinesses} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
            <Text style={styles.buttonText}>{'پیداکردن کسب\u200cوکارها'}</Text>
          </Pressable>
        </EmptyBlock>
      ) : null}
      {listed && shown.length === 0 ? (
        <EmptyBlock title={'نتیجه\u200cای پیدا نشد'} text={'نام کسب\u200cوکار، دسته\u200cبندی یا شهر دیگری را جست\u200cوجو کن.'} />
      ) : null}
    </View>
  );

  return (
    <View style={listScreenStyles.screen}>
      <FlatList
        data={loading ? [] : (shown as FollowedBusiness[])}
        keyExtractor={(business) => business.id}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <FollowedBusinessCard
            business={item}
            cover={service.businesses.pictureAddress(item.coverImageUrl)}
            switching={switching.includes(item.id)}
            unfollowing={unfollowingId === item.id}
            switchError={switchErrors[item.id] ?? ''}
            onOpen={flow.openBusiness}
            onToggle={(business, enabled) => void flow.toggleNotifications(business, enabled)}
            onUnfollow={flow.askUnfollow}
          />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={listed ? <Text style={styles.footer}>{`${toPersianDigits(shown.length)} مورد از ${toPersianDigits(items.length)}`}</Text> : null}
        ItemSeparatorComponent={ListGap}
        contentContainerStyle={listScreenStyles.content}
      />
      <ConfirmationPrompt
        visible={confirming !== null}
        title={'لغو دنبال\u200cکردن؟'}
        message={`«${confirming?.title ?? ''}» از فهرست کسب\u200cوکارهای دنبال\u200cشده حذف شود؟`}
        confirmLabel={'لغو دنبال\u200cکردن'}
        destructive
        icon={<LineIcon name="brokenHeart" color={colors.destructive} size={26} />}
        onConfirm={flow.confirmUnfollow}
        onCancel={flow.cancelUnfollow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  searchField: { flex: 1, fontSize: 14, color: colors.text, paddingVertical: 8 },
  clear: { fontSize: 22, lineHeight: 26, color: colors.mutedText },
  button: {
    marginTop: 6,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: fonts.bold, fontSize: 14, color: colors.surface },
  footer: { marginTop: 14, fontSize: 12, color: colors.mutedText, textAlign: 'center' },
});
