import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import type { BusinessSummary } from '../businessTypes';
import { coverAddress } from '../coverAddress';
import { resultDistance, resultPlaceLine, resultRatingLine } from './resultCardLines';

type Props = { business: BusinessSummary; apiBaseUrl: string; onPress: (business: BusinessSummary) => void };

// One business of the search list; a tap selects it for the details sheet.
export function BusinessResultCard({ business, apiBaseUrl, onPress }: Props) {
  const cover = coverAddress(apiBaseUrl, business.coverImageUrl);
  const distance = resultDistance(business);
  return (
    <Pressable
      testID={`result-${business.id}`}
      accessibilityRole="button"
      accessibilityLabel={`نمایش پروفایل ${business.title}`}
      onPress={() => onPress(business)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cover}>
        {cover ? <Image source={{ uri: cover }} style={styles.coverImage} resizeMode="cover" /> : <Text style={styles.storefront}>🏪</Text>}
      </View>
      <View style={styles.texts}>
        <Text style={styles.category} numberOfLines={1}>
          {business.categoryTitle}
        </Text>
        <Text style={styles.title} numberOfLines={1}>
          {business.title}
        </Text>
        <Text style={styles.rating}>{resultRatingLine(business)}</Text>
        <View style={styles.bottom}>
          <Text style={styles.place} numberOfLines={1}>
            {resultPlaceLine(business)}
          </Text>
          {distance ? <Text style={styles.distance}>{distance}</Text> : null}
        </View>
      </View>
      <Text style={styles.chevron}>‹</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.8 },
  cover: {
    width: 72,
    height: 72,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverImage: { width: '100%', height: '100%' },
  storefront: { fontSize: 28 },
  texts: { flex: 1, gap: 3 },
  category: { fontSize: 12, color: colors.accent },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  rating: { fontSize: 12, color: colors.mutedText },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  place: { flex: 1, fontSize: 12, color: colors.mutedText },
  distance: { fontSize: 12, fontWeight: '500', color: colors.accent },
  chevron: { fontSize: 22, color: colors.mutedText },
});
