import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { treeGlyphStyles } from './treeGlyphStyles';
import type { TreeExpandGlyphProps } from './TreeExpandGlyph';

export type { TreeExpandGlyphProps } from './TreeExpandGlyph';

// The animation library's timing curve by default, ease in and out (quadratic).
const EASE_IN_OUT = 'cubic-bezier(0.45, 0, 0.55, 1)';
const barAt = (shown: number): Keyframe => ({ opacity: shown, transform: `scaleY(${shown})` });

// Plus when collapsed, minus when expanded: the vertical bar fades and shrinks away. Each change starts
// from wherever the bar is, so a quick double toggle ends in the last state without a jump. Played by
// the browser on the bar's DOM element (a view's ref on the web), without the animation library.
export function TreeExpandGlyph({ expanded }: TreeExpandGlyphProps) {
  const shown = expanded ? 0 : 1;
  const bar = useRef<View>(null);
  const resting = useRef(shown);
  const playing = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const element = bar.current as unknown as HTMLElement;
    const inFlight = playing.current !== null && playing.current.playState !== 'finished';
    const from = inFlight ? Number(getComputedStyle(element).opacity) : resting.current;
    playing.current?.cancel();
    resting.current = shown;
    playing.current = from === shown ? null : element.animate([barAt(from), barAt(shown)], { duration: 160, easing: EASE_IN_OUT });
  }, [shown]);

  return (
    <View style={treeGlyphStyles.glyph} pointerEvents="none">
      <View style={[treeGlyphStyles.bar, treeGlyphStyles.horizontal]} />
      <View
        ref={bar}
        testID="tree-expand-vertical-bar"
        style={[treeGlyphStyles.bar, treeGlyphStyles.vertical, { opacity: shown, transform: [{ scaleY: shown }] }]}
      />
    </View>
  );
}
