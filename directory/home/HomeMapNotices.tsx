import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import type { HomeMapFlow, HomeMapState } from './createHomeMapFlow';
import { countPlaced } from './fitBoxOf';
import { touchTarget } from '../../foundation/ui/touchTarget';

type Props = { flow: HomeMapFlow; state: HomeMapState; top: number };

// The notice, the loading pill and the map retry pill share one row under the category bar.
export function HomeMapNotices({ flow, state, top }: Props) {
  const mapLoading = state.mapStatus === 'loading';
  return (
    <View style={[styles.row, { top }]} pointerEvents="box-none">
      {state.notice !== '' ? (
        <View style={styles.notice} testID="home-notice">
          <Text style={styles.noticeText}>{state.notice}</Text>
          {state.retryVisible ? (
            <Pressable accessibilityRole="button" onPress={() => void flow.retryMapData()} style={touchTarget}>
              <Text style={styles.link}>تلاش دوباره</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel="بستن پیام" onPress={flow.dismissNotice} style={touchTarget}>
            <Text style={styles.close}>×</Text>
          </Pressable>
        </View>
      ) : null}
      {state.mapLoading || mapLoading ? (
        <View style={styles.pill} testID="home-loading">
          <ActivityIndicator size="small" color={colors.accent} />
          <Text style={styles.pillText}>{state.mapLoading ? 'در حال دریافت کسب\u200cوکارها…' : 'در حال بارگذاری نقشه…'}</Text>
        </View>
      ) : null}
      {state.mapStatus === 'error' ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>نقشه بارگذاری نشد</Text>
          <Pressable accessibilityRole="button" onPress={flow.reloadMap} style={touchTarget}>
            <Text style={styles.link}>تلاش دوباره</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

// The count or empty pill near the bottom; neither shows beside the selection card.
export function HomeCountPill({ flow, state, bottom }: { flow: HomeMapFlow; state: HomeMapState; bottom: number }) {
  // Counted once per list, not at every change of the screen (a tap, a notice): tens of thousands
  // of places are walked for it.
  const placed = useMemo(() => countPlaced(state.businesses), [state.businesses]);
  if (state.mapLoading || state.selectedBusinessId !== null) return null;
  // The count speaks of what the map shows: with the map failed (its own notice and retry stand),
  // nothing is on it.
  if (state.mapStatus === 'error') return null;
  if (placed > 0) {
    return (
      <View style={[styles.bottomPill, { bottom }]} pointerEvents="none" testID="home-count">
        <Text style={styles.pillText}>{`${toPersianDigits(placed)} کسب\u200cوکار روی نقشه`}</Text>
      </View>
    );
  }
  // A failed load says nothing about the area: while its retry stands, no pill claims it is empty.
  if (state.mapStatus !== 'ready' || state.retryVisible) return null;
  return (
    <View style={[styles.bottomPill, { bottom }]} testID="home-empty">
      <Text style={styles.pillText}>کسب‌وکاری با موقعیت مکانی در این محدوده پیدا نشد</Text>
      <Pressable accessibilityRole="button" onPress={flow.openLocationPicker} style={touchTarget}>
        <Text style={styles.link}>تغییر محدوده</Text>
      </Pressable>
    </View>
  );
}

const pill = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 8,
  paddingHorizontal: 14,
  paddingVertical: 8,
  borderRadius: 20,
  backgroundColor: colors.surface,
  shadowColor: colors.shadow,
  shadowOpacity: 0.12,
  shadowRadius: 6,
  elevation: 3,
} as const;

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 14, right: 14, alignItems: 'center', gap: 8 },
  notice: { ...pill, borderRadius: 14, maxWidth: '100%', flexWrap: 'wrap' },
  noticeText: { flexShrink: 1, fontSize: 13, lineHeight: 20, color: colors.text },
  pill,
  pillText: { fontSize: 13, color: colors.text },
  link: { fontSize: 13, fontWeight: '700', color: colors.accent },
  close: { fontSize: 20, color: colors.mutedText, paddingHorizontal: 4 },
  bottomPill: { ...pill, position: 'absolute', alignSelf: 'center' },
});
