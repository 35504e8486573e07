import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useProfileAvatar } from '../../foundation/files/useProfileAvatar';
import { appServices } from '../../foundation/service/appServices';
import type { ScreenServices } from '../../foundation/service/screenServices';
import { DirectoryMap } from '../../foundation/maps/DirectoryMap';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { areaLabel } from './areaLabel';
import { createHomeScreen } from './createHomeScreen';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import { HomeCategoryBar } from './HomeCategoryBar';
import { HomeCategorySlot } from './HomeCategorySlot';
import { HomeDetailsSlot } from './HomeDetailsSlot';
import { HomeCountPill, HomeMapNotices } from './HomeMapNotices';
import { HomeRegionSheet } from './HomeRegionSheet';
import { HomeSelectionCard } from './HomeSelectionCard';
import { HomeTopBar } from './HomeTopBar';
import { headingProps } from '../../foundation/ui/headingProps';

// "/home": the map of the display area with its controls laid over it. Drawn again only for its own
// state: a change of the navigator around it (a screen pushed over it, the web's history keeping)
// would otherwise draw the whole map screen anew for nothing.
export const HomeScreen = memo(function HomeScreen({ service = appServices.service, records = appServices.records }: ScreenServices) {
  const router = useRouter();
  const [state, home] = useScreenFlow(() => createHomeScreen({ push: (target) => router.push(target), service, records }));
  const { map, user: userFlow, filter } = home;
  const { user, accessToken } = useSyncExternalStore(userFlow.subscribe, userFlow.getState, userFlow.getState);
  const picture = useProfileAvatar(user?.id ?? null, user?.hasProfileImage ?? false, accessToken, service);
  const [failedCoverId, setFailedCoverId] = useState<string | null>(null);
  const insets = useSafeAreaInsets();
  const { cards, selectedBusinessId } = state;
  const selected = useMemo(() => (selectedBusinessId === null ? null : cards.summaryOf(selectedBusinessId)), [cards, selectedBusinessId]);
  // Steady, so that the bar is not drawn again with every change of the map's state.
  const openProfileMenu = useCallback(() => void home.openAuthenticatedRoute('/profile-menu'), [home]);

  return (
    <View style={styles.screen}>
      {/* The map has no written title; the screen still has a heading for a screen reader to land on. */}
      <Text {...headingProps(1)} style={styles.unseenHeading}>
        {'نقشهٔ کسب\u200cوکارها'}
      </Text>
      <DirectoryMap
        key={state.mapReloadCount}
        businesses={state.businesses}
        center={state.center}
        zoom={state.zoom}
        focusBounds={state.focusBounds}
        userLocation={state.userLocation}
        selectedBusinessId={state.selectedBusinessId}
        onSelectBusiness={map.selectBusiness}
        onStatusChange={map.setMapStatus}
        onBusinessesShown={map.businessesShown}
      />
      <HomeTopBar
        top={insets.top + 10}
        label={areaLabel(state.selectedRegions, state.userLocation)}
        user={user}
        picture={picture}
        onSearch={home.openSearch}
        onArea={map.openLocationPicker}
        onProfile={openProfileMenu}
      />
      <HomeCategoryBar
        top={insets.top + 68}
        categories={state.categories}
        applied={state.appliedCategoryIds}
        onOpenFilter={home.openCategoryFilter}
        onRemove={home.removeCategory}
        onToggleRoot={home.toggleRootCategory}
      />
      <HomeMapNotices flow={map} state={state} top={insets.top + 114} />
      {selected ? (
        <HomeSelectionCard
          business={selected}
          pictureAddress={home.pictureAddress}
          coverFailed={failedCoverId === selected.id}
          bottom={insets.bottom + 88}
          onCoverError={setFailedCoverId}
          onClose={() => map.selectBusiness(null)}
          onOpen={home.openBusinessDetails}
        />
      ) : null}
      <View style={[styles.bottomButtons, { bottom: insets.bottom + 22 }]} pointerEvents="box-none">
        <Pressable
          testID="home-add-business"
          accessibilityRole="button"
          onPress={() => void home.openAuthenticatedRoute('/business-form')}
          style={styles.addBusiness}
        >
          <Text style={styles.addText}>{'\uff0b ثبت کسب\u200cوکار'}</Text>
        </Pressable>
        <Pressable
          testID="home-locate"
          accessibilityRole="button"
          accessibilityLabel={'نمایش کسب\u200cوکارهای نزدیک به موقعیت من'}
          onPress={() => void map.showMyLocation()}
          style={styles.locate}
        >
          {state.locating ? <ActivityIndicator color={colors.accent} /> : <Text style={styles.locateIcon}>◎</Text>}
        </Pressable>
      </View>
      <HomeCountPill flow={map} state={state} bottom={insets.bottom + 87} />
      <HomeDetailsSlot home={home} />
      <HomeRegionSheet flow={map} />
      <HomeCategorySlot filter={filter} categories={state.categories} applied={state.appliedCategoryIds} onApply={home.applyCategories} />
    </View>
  );
});

const shadow = { shadowColor: colors.shadow, shadowOpacity: 0.12, shadowRadius: 6, elevation: 3 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  unseenHeading: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  bottomButtons: {
    position: 'absolute',
    left: 17,
    right: 17,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  locate: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  locateIcon: { fontSize: 24, color: colors.accent },
  addBusiness: {
    height: 48,
    borderRadius: 23,
    paddingHorizontal: 18,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  addText: { fontSize: 14, fontWeight: '700', color: colors.surface },
});
