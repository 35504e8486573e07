import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { BusinessCardFooter } from '../businessCards/BusinessCardFooter';
import { BusinessCardHeading } from '../businessCards/BusinessCardHeading';
import { BusinessCover } from '../businessCards/BusinessCover';
import type { BusinessSummary } from '../../foundation/contract/businesses';
import { homePlaceLine, homeRatingLine } from './homeCardLines';
import { Chevron } from '../../foundation/ui/Chevron';
import { touchTarget } from '../../foundation/ui/touchTarget';

type Props = {
  business: BusinessSummary;
  // The picture address of a path on the service, or null.
  pictureAddress: (path: string | null | undefined) => string | null;
  coverFailed: boolean;
  bottom: number;
  onCoverError: (id: string) => void;
  onClose: () => void;
  onOpen: (id: string) => void;
};

// The summary of the business tapped on the map; a tap opens its details sheet.
export function HomeSelectionCard({ business, pictureAddress, coverFailed, bottom, onCoverError, onClose, onOpen }: Props) {
  const cover = coverFailed ? null : pictureAddress(business.coverImageUrl);
  return (
    <View style={[styles.wrap, { bottom }]}>
      <Pressable
        testID="home-card"
        accessibilityRole="button"
        accessibilityLabel={`مشاهدهٔ جزئیات ${business.title}`}
        onPress={() => onOpen(business.id)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <BusinessCover uri={cover} style={styles.cover} glyphSize={30} onError={() => onCoverError(business.id)} />
        <View style={styles.texts} testID="home-card-texts">
          <BusinessCardHeading categoryTitle={business.categoryTitle} title={business.title} />
          <Text style={styles.description} numberOfLines={1}>
            {business.description}
          </Text>
          <Text style={styles.rating}>{homeRatingLine(business)}</Text>
          <BusinessCardFooter place={homePlaceLine(business)}>
            <Text style={styles.more}>جزئیات</Text>
            <Chevron direction="forward" size={14} color={colors.accent} />
          </BusinessCardFooter>
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={'بستن جزئیات کسب\u200cوکار'} onPress={onClose} style={[touchTarget, styles.close]}>
        <View style={styles.closeDot}>
          <Text style={styles.closeText}>×</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 14, right: 14 },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  pressed: { opacity: 0.78 },
  cover: { width: 78, height: 88 },
  // The room is kept at the card's end edge, the left one in right to left, on the phone as in the
  // browser: Android would move a plain left padding to the right, beside the cover.
  texts: { flex: 1, gap: 2, paddingEnd: 18 },
  description: { fontSize: 12, color: colors.mutedText },
  rating: { fontSize: 12, color: colors.text },
  more: { fontSize: 12, fontWeight: '700', color: colors.accent },
  // It lies over the corner of the cover, whatever picture that shows: the start corner, the right
  // one in right to left on the phone and in the browser (Android swaps a plain right to the left).
  close: { position: 'absolute', top: -4, start: -4 },
  closeDot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 18, lineHeight: 22, color: colors.onScrim },
});
