import { StyleSheet, View } from 'react-native';
import { colors } from './theme';

export type ChevronProps = {
  // In this right-to-left app "forward" (into a row, a list, the next step) points left and
  // "back" points right.
  direction: 'forward' | 'back';
  size?: number;
  color?: string;
};

// The one forward and back chevron of the app. It is drawn, not written: Android mirrors a lone
// arrow character such as "›" in a right-to-left run, which would turn a forward mark backwards.
// Two bars turned by a transform, placed by top offsets only: neither a rotation nor a top is
// swapped for right-to-left, so the point stays where it is drawn. Decoration only; the control
// that holds it carries the words.
export function Chevron({ direction, size = 20, color = colors.mutedText }: ChevronProps) {
  const thickness = Math.max(2, Math.round(size / 9));
  const arm = size * 0.42;
  // A forward chevron "<" has its upper arm rising to the right, a back chevron ">" falling; the
  // arms' centres stand a quarter of the drawn height apart, so their ends meet at the point.
  const turn = direction === 'forward' ? -45 : 45;
  const bar = { width: arm, height: thickness, borderRadius: thickness / 2, backgroundColor: color };
  return (
    <View
      testID={`chevron-${direction}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.box, { width: size, height: size }]}
    >
      <View style={[bar, styles.arm, { top: size / 2 - arm * 0.35 - thickness / 2, transform: [{ rotate: `${turn}deg` }] }]} />
      <View style={[bar, styles.arm, { top: size / 2 + arm * 0.35 - thickness / 2, transform: [{ rotate: `${-turn}deg` }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  arm: { position: 'absolute' },
});
