import { StyleSheet } from 'react-native';
import { colors } from './theme';

// The tree's plus/minus glyph: its box and its two bars, the vertical one fading and shrinking away
// for the minus. One look on every platform, however the bar is animated.
export const treeGlyphStyles = StyleSheet.create({
  glyph: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', backgroundColor: colors.treeMark, borderRadius: 1 },
  horizontal: { width: 14, height: 2 },
  vertical: { width: 2, height: 14 },
});
