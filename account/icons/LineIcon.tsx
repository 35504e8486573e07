import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

// Stroked outlines on a 24-point grid; `filled` glyphs are painted in the same colour.
const GLYPHS = {
  bell: { d: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15zM10 20.5a2.2 2.2 0 0 0 4 0', filled: false },
  heart: { d: 'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z', filled: true },
  heartOutline: { d: 'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z', filled: false },
  brokenHeart: {
    d: 'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10zM12 7.4l-1.6 4 2.6 1.6-1.6 4',
    filled: false,
  },
  shop: {
    d: 'M4 9.5 5.5 4h13L20 9.5M4 9.5h16M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0M5.5 12v8h13v-8M10 20v-4.5h4V20',
    filled: false,
  },
  search: { d: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.3 15.3 20 20', filled: false },
  chevronLeft: { d: 'm14.5 6-6 6 6 6', filled: false },
} as const;

export type LineIconName = keyof typeof GLYPHS;

type Props = {
  name: LineIconName;
  size?: number;
  color: string;
  // A small dot at the upper corner, as on a bell with something new.
  badgeColor?: string;
};

// Decoration only: screen readers skip it, the control around it carries the label.
export function LineIcon({ name, size = 22, color, badgeColor }: Props) {
  const glyph = GLYPHS[name];
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={glyph.d} fill={glyph.filled ? color : 'none'} stroke={color} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" />
        {badgeColor ? <Circle cx={18} cy={6} r={3.2} fill={badgeColor} /> : null}
      </Svg>
    </View>
  );
}
