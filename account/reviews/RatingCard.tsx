import { StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { accountStyles } from '../accountStyles';
import type { ReviewSummary } from '../../foundation/contract/reviews';
import { ratingSummaryView } from './ratingSummaryView';

// The average, its stars, the total and one bar per rating from five down to one.
export function RatingCard({ summary }: { summary: ReviewSummary }) {
  const view = ratingSummaryView(summary);
  return (
    <View style={[accountStyles.card, styles.card]}>
      <View style={styles.score}>
        <Text style={styles.average} testID="reviews-average">
          {view.average}
        </Text>
        <Text style={styles.stars}>{view.stars}</Text>
        <Text style={accountStyles.muted}>{view.total}</Text>
      </View>
      {view.bars.map((bar) => (
        // One element to a screen reader, named by its words: the number, the star and the fill
        // apart say nothing of the share. A progress bar with its share as the value, given by the
        // aria props, which the browser's views keep (they drop an accessibilityValue object).
        <View
          key={bar.stars}
          style={styles.barRow}
          testID={`reviews-bar-${bar.stars}`}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={bar.spoken}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={bar.percent}
        >
          <Text style={styles.barLabel}>{bar.label}</Text>
          <Text style={styles.barStar}>★</Text>
          <View style={styles.track}>
            <View testID={`reviews-bar-fill-${bar.stars}`} style={[styles.fill, { width: `${bar.percent}%` }]} />
          </View>
        </View>
      ))}
      <View style={styles.hint}>
        <Text style={styles.check}>✓</Text>
        <Text style={accountStyles.muted}>{'نظرهای تازه پس از بررسی منتشر می\u200cشوند.'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  score: { alignItems: 'center', gap: 2, marginBottom: 6 },
  average: { fontSize: 38, fontWeight: '800', color: colors.text },
  stars: { fontSize: 20, color: colors.star, letterSpacing: 2 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  barLabel: { width: 16, fontSize: 13, color: colors.text, textAlign: 'center' },
  barStar: { fontSize: 13, color: colors.star },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.accent },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  check: { fontSize: 14, color: colors.accent, fontWeight: '700' },
});
