import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, Keyframe, LinearTransition } from 'react-native-reanimated';

// A nested row drops in from 8 points above while fading in, and rises while fading out.
const NESTED_ENTERING = new Keyframe({
  0: { opacity: 0, transform: [{ translateY: -8 }] },
  100: { opacity: 1, transform: [{ translateY: 0 }] },
}).duration(220);

const NESTED_EXITING = new Keyframe({
  0: { opacity: 1, transform: [{ translateY: 0 }] },
  100: { opacity: 0, transform: [{ translateY: -8 }] },
}).duration(160);

// Rows opening or closing around this one move it linearly.
const LAYOUT = LinearTransition.duration(220).easing(Easing.linear);

export type AnimatedTreeRowProps = {
  children?: ReactNode;
  // The row belongs to an expanded parent and enters and leaves with it.
  nested?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function AnimatedTreeRow({ children, nested = false, style }: AnimatedTreeRowProps) {
  return (
    <Animated.View style={style} entering={nested ? NESTED_ENTERING : undefined} exiting={nested ? NESTED_EXITING : undefined} layout={LAYOUT}>
      {children}
    </Animated.View>
  );
}
