import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { BusinessCardFooter } from '../businessCards/BusinessCardFooter';
import { BusinessCardHeading } from '../businessCards/BusinessCardHeading';
import { BusinessCover } from '../businessCards/BusinessCover';
import type { BusinessSummary } from '../../foundation/contract/businesses';
import { resultDistance, resultPlaceLine, resultRatingLine } from './resultCardLines';
import { Chevron } from '../../foundation/ui/Chevron';

type Props = {
  business: BusinessSummary;
  // The picture address of a path on the service, or null.
  pictureAddress: (path: string | null | undefined) => string | null;
  onPress: (business: BusinessSummary) => void;
};

// One business of the search list; a tap selects it for the details sheet.
export function BusinessResultCard({ business, pictureAddress, onPress }: Props) {
  const cover = pictureAddress(business.coverImageUrl);
  const distance = resultDistance(business);
  return (
    <Pressable
      testID={`result-${business.id}`}
      accessibilityRole="button"
      accessibilityLabel={`نمایش پروفایل ${business.title}`}
      onPress={() => onPress(business)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <BusinessCover uri={cover} style={styles.cover} glyphSize={28} />
      <View style={styles.texts}>
        <BusinessCardHeading categoryTitle={business.categoryTitle} title={business.title} />
        <Text style={styles.rating}>{resultRatingLine(business)}</Text>
        <BusinessCardFooter place={resultPlaceLine(business)}>{distance ? <Text style={styles.distance}>{distance}</Text> : null}</BusinessCardFooter>
      </View>
      <Chevron direction="forward" size={22} />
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
  cover: { width: 72, height: 72 },
  texts: { flex: 1, gap: 3 },
  rating: { fontSize: 12, color: colors.mutedText },
  distance: { fontSize: 12, fontWeight: '500', color: colors.accent },
});
