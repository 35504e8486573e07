import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { colors } from './theme';

export type TreeExpandGlyphProps = { expanded: boolean };

// Plus when collapsed, minus when expanded: the vertical bar fades and shrinks away. Each change starts
// from wherever the bar is, so a quick double toggle ends in the last state without a jump.
export function TreeExpandGlyph({ expanded }: TreeExpandGlyphProps) {
  const collapsed = useSharedValue(expanded ? 0 : 1);

  useEffect(() => {
    collapsed.value = withTiming(expanded ? 0 : 1, { duration: 160 });
  }, [collapsed, expanded]);

  const verticalBar = useAnimatedStyle(() => ({
    opacity: collapsed.value,
    transform: [{ scaleY: collapsed.value }],
  }));

  return (
    <View style={styles.glyph} pointerEvents="none">
      <View style={[styles.bar, styles.horizontal]} />
      <Animated.View testID="tree-expand-vertical-bar" style={[styles.bar, styles.vertical, verticalBar]} />
    </View>
  );
}

const styles = StyleSheet.create({
  glyph: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', backgroundColor: colors.treeMark, borderRadius: 1 },
  horizontal: { width: 14, height: 2 },
  vertical: { width: 2, height: 14 },
});
