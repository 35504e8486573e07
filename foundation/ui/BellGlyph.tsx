import Svg, { Circle, Line, Path } from 'react-native-svg';

type Props = { on: boolean; size: number; color: string };

// A bell with a badge when notifications are on, a crossed-out bell when they are off.
export function BellGlyph({ on, size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path
        d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16Z M10 20.5a2 2 0 0 0 4 0"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      {on ? (
        <Circle cx={18} cy={6} r={3} fill={color} testID="bell-badge" />
      ) : (
        <Line x1={4} y1={4} x2={20} y2={20} stroke={color} strokeWidth={1.8} strokeLinecap="round" testID="bell-cross" />
      )}
    </Svg>
  );
}
