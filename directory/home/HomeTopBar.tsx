import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import type { CurrentUser } from '../../foundation/contract/account';
import { touchTarget } from '../../foundation/ui/touchTarget';

type Props = {
  top: number;
  label: string;
  user: CurrentUser | null;
  picture: string | null;
  onSearch: () => void;
  onArea: () => void;
  onProfile: () => void;
};

function PersonFigure() {
  return (
    <View style={styles.figure}>
      <View style={styles.head} />
      <View style={styles.shoulders} />
    </View>
  );
}

// The profile button at the right end, then the search group with the area selector at its left end.
export const HomeTopBar = memo(function HomeTopBar({ top, label, user, picture, onSearch, onArea, onProfile }: Props) {
  const initial = user?.firstName ? Array.from(user.firstName)[0] : '';
  return (
    <View style={[styles.bar, { top }]} pointerEvents="box-none">
      <Pressable testID="home-profile" accessibilityRole="button" accessibilityLabel="بازکردن منوی پروفایل" onPress={onProfile} style={styles.profile}>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : initial ? <Text style={styles.initial}>{initial}</Text> : <PersonFigure />}
      </Pressable>
      <View style={styles.group}>
        <Pressable testID="home-search" accessibilityRole="button" accessibilityLabel={'رفتن به جست\u200cوجوی مشاغل'} onPress={onSearch} style={styles.search}>
          <Text style={styles.searchGlyph}>⌕</Text>
          <Text style={styles.placeholder} numberOfLines={1}>
            {'جست\u200cوجوی کسب\u200cوکار یا دسته'}
          </Text>
        </Pressable>
        <Pressable testID="home-area" accessibilityRole="button" accessibilityLabel={`انتخاب محدوده؛ ${label}`} onPress={onArea} style={touchTarget}>
          <View style={styles.area}>
            <Text style={styles.areaText} numberOfLines={1}>{`📍 ${label}`}</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

const shadow = { shadowColor: colors.shadow, shadowOpacity: 0.12, shadowRadius: 6, elevation: 3 } as const;

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 14, right: 14, flexDirection: 'row', alignItems: 'center', gap: 10 },
  profile: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...shadow,
  },
  picture: { width: 48, height: 48 },
  initial: { fontSize: 20, fontWeight: '700', color: colors.accent },
  figure: { alignItems: 'center', gap: 2 },
  head: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.accent },
  shoulders: { width: 24, height: 11, borderTopLeftRadius: 12, borderTopRightRadius: 12, backgroundColor: colors.accent },
  group: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    backgroundColor: colors.surface,
    paddingHorizontal: 6,
    ...shadow,
  },
  // Tight enough that the placeholder fits whole beside the area selector on a 360-point screen.
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4, height: 48 },
  searchGlyph: { fontSize: 18, color: colors.mutedText },
  placeholder: { flex: 1, fontSize: 13, color: colors.mutedText },
  area: {
    minWidth: 72,
    maxWidth: 112,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: colors.accentLight,
  },
  areaText: { fontSize: 13, fontWeight: '500', color: colors.accent },
});
