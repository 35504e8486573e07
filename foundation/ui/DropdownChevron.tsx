import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from './theme';

export type DropdownChevronProps = { size?: number };

// The down-pointing chevron of a selector; decoration only, so screen readers skip it.
export function DropdownChevron({ size = 18 }: DropdownChevronProps) {
  return (
    <View
      testID="dropdown-chevron"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="m6.5 9 5.5 5.5L17.5 9" fill="none" stroke={colors.chevron} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}
