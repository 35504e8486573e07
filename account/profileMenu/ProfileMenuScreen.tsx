import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useProfileAvatar } from '../../foundation/files/useProfileAvatar';
import { installedBuildNumber, installedVersionName } from '../../foundation/platform/appInfo';
import { openUrl } from '../../foundation/platform/links';
import { SUPPORT_TELEGRAM_USERNAME } from '../../foundation/settings/buildSettings';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { accountStyles, DANGER } from '../accountStyles';
import { goBackOr } from '../../foundation/navigation/goBackOr';
import { RoundPicture } from '../ui/RoundPicture';
import { ErrorCard } from '../../foundation/ui/ErrorCard';
import { accountName, placeholderLetter } from './accountName';
import { createProfileMenuFlow } from './createProfileMenuFlow';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import { supportTelegramLink } from './supportTelegramLink';
import { versionLine } from './versionLine';
import { accessibleState } from '../../foundation/ui/accessibleState';
import { appServices } from '../../foundation/service/appServices';
import type { ScreenServices } from '../../foundation/service/screenServices';
import { Chevron } from '../../foundation/ui/Chevron';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo } from '../../foundation/navigation/linkTo';

// Decided once per run: the build setting does not change while the app runs.
const SUPPORT_LINK = supportTelegramLink(SUPPORT_TELEGRAM_USERNAME);

type MenuItem = {
  glyph: string;
  title: string;
  hint: string;
  // What ends the row: the forward chevron of a screen it opens, the mark of a link that leaves the
  // app, or nothing.
  trailing: 'forward' | 'outside' | 'none';
  onPress?: () => void;
  destructive?: boolean;
  busy?: boolean;
};

// "/profile-menu": who is signed in, the user's activities, support, the version and sign-out.
export function ProfileMenuScreen({ service = appServices.service, records = appServices.records }: ScreenServices) {
  const router = useRouter();
  const [{ user, token, busy, error }, flow] = useScreenFlow(() => createProfileMenuFlow({ replace: (target) => router.replace(target), service, records }));
  const picture = useProfileAvatar(user?.id, user?.hasProfileImage === true, token, service);

  const items: MenuItem[] = [
    {
      glyph: '▦',
      title: 'کسب\u200cوکارهای من',
      hint: 'مدیریت و پیگیری کسب\u200cوکارهای ثبت\u200cشده',
      trailing: 'forward',
      onPress: () => router.push(linkTo(appRoutes.businesses)),
    },
    {
      glyph: '♡',
      title: 'کسب\u200cوکارهای دنبال\u200cشده',
      hint: 'فهرست کسب\u200cوکارهای موردعلاقه',
      trailing: 'forward',
      onPress: () => router.push(linkTo(appRoutes.following)),
    },
    { glyph: '☆', title: 'نظرات من', hint: 'نظرها و وضعیت بررسی آن\u200cها', trailing: 'forward', onPress: () => router.push(linkTo(appRoutes.myReviews)) },
    { glyph: 'ⓘ', title: 'دربارهٔ ما', hint: 'آشنایی با نیورا', trailing: 'forward', onPress: () => router.push(linkTo(appRoutes.about)) },
    SUPPORT_LINK
      ? { glyph: '➤', title: 'پشتیبانی', hint: 'گفت\u200cوگو در تلگرام', trailing: 'outside', onPress: () => void openUrl(SUPPORT_LINK) }
      : { glyph: '➤', title: 'پشتیبانی', hint: 'آیدی تلگرام پشتیبانی هنوز تنظیم نشده', trailing: 'none' },
    { glyph: '↪', title: 'خروج از حساب', hint: 'خروج از این دستگاه', trailing: 'none', onPress: () => void flow.logout(), destructive: true, busy },
  ];

  return (
    <ScrollView style={accountStyles.screen} contentContainerStyle={accountStyles.column}>
      <ScreenHeader title="حساب کاربری" onBack={() => goBackOr(router, appRoutes.start)} backAccessibilityLabel="بازگشت به صفحهٔ قبلی" />
      <Text style={accountStyles.muted}>{'مدیریت پروفایل و فعالیت\u200cهای شما در نیورا'}</Text>
      <ErrorCard message={error} onRetry={flow.retry} />
      {/* A failed read shows its failure alone, not an account card with nobody in it. */}
      {user || !error ? (
        <View style={[accountStyles.card, styles.account]}>
          <RoundPicture uri={picture} size={64} glyph={placeholderLetter(user)} glyphSize={26} testID="menu-picture" placeholderTestID="menu-placeholder" />
          <View style={styles.who}>
            <Text style={styles.name} testID="menu-name">
              {user ? accountName(user) : 'در حال بارگذاری…'}
            </Text>
            {user ? (
              <Text style={accountStyles.muted}>{user.phone}</Text>
            ) : (
              <ActivityIndicator size="small" color={colors.accent} style={styles.phoneSpinner} />
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ویرایش پروفایل"
            onPress={() => router.push(linkTo(appRoutes.profile))}
            style={({ pressed }) => [styles.edit, pressed && accountStyles.dimmed]}
          >
            <Text style={[styles.editText, styles.mirrored]}>✎</Text>
            <Text style={styles.editText}>ویرایش</Text>
          </Pressable>
        </View>
      ) : null}
      <Text style={styles.group}>{'فعالیت\u200cها'}</Text>
      <View style={[accountStyles.card, styles.menu]}>
        {items.map((item, index) => {
          const disabled = !item.onPress || item.busy === true;
          return (
            <Fragment key={item.title}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.title}
                accessibilityHint={item.hint}
                {...accessibleState({ disabled, busy: item.busy })}
                disabled={disabled}
                onPress={item.onPress}
                style={({ pressed }) => [styles.item, !item.onPress && styles.itemDisabled, pressed && accountStyles.dimmed]}
              >
                <View style={[styles.tile, item.destructive && styles.tileDestructive]}>
                  <Text style={[styles.glyph, item.destructive && styles.destructive]}>{item.glyph}</Text>
                </View>
                <View style={styles.itemText}>
                  <Text style={[styles.itemTitle, item.destructive && styles.destructive]}>{item.title}</Text>
                  <Text style={accountStyles.muted}>{item.hint}</Text>
                </View>
                {item.busy ? (
                  <ActivityIndicator size="small" color={colors.destructive} />
                ) : item.trailing === 'forward' ? (
                  <Chevron direction="forward" size={18} />
                ) : item.trailing === 'outside' ? (
                  <Text style={styles.trailing}>↗</Text>
                ) : null}
              </Pressable>
            </Fragment>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.replace(linkTo(appRoutes.home))}
        style={({ pressed }) => [styles.home, pressed && accountStyles.dimmed]}
      >
        <Text style={styles.homeText}>بازگشت به نقشه</Text>
      </Pressable>
      <Text style={styles.version}>{versionLine(installedVersionName(), installedBuildNumber())}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  account: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1, gap: 2 },
  name: { fontSize: 17, fontWeight: '700', color: colors.text, textAlign: 'right' },
  phoneSpinner: { alignSelf: 'flex-start' },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 48,
    minWidth: 48,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colors.accentLight,
  },
  editText: { fontSize: 14, fontWeight: '500', color: colors.accent },
  mirrored: { transform: [{ scaleX: -1 }] },
  group: { fontSize: 15, fontWeight: '700', color: colors.mutedText, textAlign: 'right' },
  menu: { padding: 0, gap: 0 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginHorizontal: 14 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  itemDisabled: { opacity: 0.5 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentLight },
  tileDestructive: { backgroundColor: DANGER.background },
  glyph: { fontSize: 18, color: colors.accent },
  destructive: { color: colors.destructive },
  itemText: { flex: 1, gap: 2 },
  itemTitle: { fontSize: 15, fontWeight: '700', color: colors.text, textAlign: 'right' },
  trailing: { fontSize: 18, color: colors.mutedText },
  home: { minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.accent },
  homeText: { fontSize: 15, fontWeight: '700', color: colors.accent },
  version: { fontSize: 12, color: colors.mutedText, textAlign: 'center' },
});
