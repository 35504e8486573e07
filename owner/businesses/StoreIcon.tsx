import Svg, { Path } from 'react-native-svg';
import { colors } from '../../foundation/ui/theme';

type Props = { size?: number; color?: string };

// A storefront: awning, door and counter, drawn in one stroke colour.
export function StoreIcon({ size = 24, color = colors.accent }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M4 9.5V20h16V9.5" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M3 9.5 4.6 4h14.8L21 9.5a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0Z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M10 20v-5h4v5" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}
