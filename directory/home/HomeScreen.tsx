import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DirectoryMap } from '../../foundation/maps/DirectoryMap';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { areaLabel } from './areaLabel';
import { createHomeMapFlow } from './createHomeMapFlow';
import { HomeCountPill, HomeMapNotices } from './HomeMapNotices';
import { HomeRegionSheet } from './HomeRegionSheet';

// "/home": the map of the display area with its controls laid over it.
export function HomeScreen() {
  const [flow] = useState(() => createHomeMapFlow());
  const state = useSyncExternalStore(flow.subscribe, flow.getState, flow.getState);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    void flow.initHomeMap();
    return () => flow.dispose();
  }, [flow]);
  const label = areaLabel(state.selectedRegions, state.userLocation);

  return (
    <View style={styles.screen}>
      <DirectoryMap
        key={state.mapReloadCount}
        businesses={state.businesses}
        center={state.center}
        zoom={state.zoom}
        focusBounds={state.focusBounds}
        userLocation={state.userLocation}
        selectedBusinessId={state.selectedBusinessId}
        onSelectBusiness={flow.selectBusiness}
        onStatusChange={flow.setMapStatus}
      />
      <View style={[styles.topBar, { top: insets.top + 10 }]} pointerEvents="box-none">
        <View style={styles.searchGroup}>
          <Pressable
            testID="home-area"
            accessibilityRole="button"
            accessibilityLabel={`انتخاب محدوده؛ ${label}`}
            onPress={flow.openLocationPicker}
            style={styles.areaSelector}
          >
            <Text style={styles.areaText} numberOfLines={1}>{`📍 ${label}`}</Text>
          </Pressable>
        </View>
      </View>
      <HomeMapNotices flow={flow} state={state} top={insets.top + 114} />
      <View style={[styles.bottomButtons, { bottom: insets.bottom + 22 }]} pointerEvents="box-none">
        <Pressable
          testID="home-locate"
          accessibilityRole="button"
          accessibilityLabel={'نمایش کسب\u200cوکارهای نزدیک به موقعیت من'}
          onPress={() => void flow.showMyLocation()}
          style={styles.locate}
        >
          {state.locating ? (
            <ActivityIndicator color={colors.accent} />
          ) : (
            <Text style={styles.locateIcon}>◎</Text>
          )}
        </Pressable>
      </View>
      <HomeCountPill flow={flow} state={state} bottom={insets.bottom + 87} />
      <HomeRegionSheet flow={flow} />
    </View>
  );
}

const shadow = { shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 6, elevation: 3 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  topBar: { position: 'absolute', left: 14, right: 14, flexDirection: 'row', alignItems: 'center', gap: 10 },
  searchGroup: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.surface,
    paddingHorizontal: 6,
    ...shadow,
  },
  areaSelector: {
    marginRight: 'auto',
    minWidth: 72,
    maxWidth: 112,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: colors.accentLight,
  },
  areaText: { fontSize: 13, fontWeight: '500', color: colors.accent },
  bottomButtons: {
    position: 'absolute',
    left: 17,
    right: 17,
    flexDirection: 'row-reverse',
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
});
