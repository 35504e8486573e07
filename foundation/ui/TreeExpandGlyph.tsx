import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { treeGlyphStyles } from './treeGlyphStyles';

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
    <View style={treeGlyphStyles.glyph} pointerEvents="none">
      <View style={[treeGlyphStyles.bar, treeGlyphStyles.horizontal]} />
      <Animated.View testID="tree-expand-vertical-bar" style={[treeGlyphStyles.bar, treeGlyphStyles.vertical, verticalBar]} />
    </View>
  );
}
