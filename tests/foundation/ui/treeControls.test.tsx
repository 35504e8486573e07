import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import Animated from 'react-native-reanimated';
import { Path } from 'react-native-svg';
import { AnimatedTreeRow } from '../../../foundation/ui/AnimatedTreeRow';
import { DropdownChevron } from '../../../foundation/ui/DropdownChevron';
import { TreeExpandGlyph } from '../../../foundation/ui/TreeExpandGlyph';

const flat = (element: { props: Record<string, unknown> }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('DropdownChevron', () => {
  it('draws one open, round stroke of the chevron at the given size, hidden from screen readers', () => {
    render(<DropdownChevron size={24} />);
    expect(screen.queryByTestId('dropdown-chevron')).toBeNull();
    const frame = screen.getByTestId('dropdown-chevron', { includeHiddenElements: true });
    expect(frame.props).toMatchObject({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' });
    expect(flat(frame)).toMatchObject({ width: 24, height: 24 });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      d: 'm6.5 9 5.5 5.5L17.5 9',
      fill: 'none',
      stroke: '#638078',
      strokeWidth: 2.2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  it('is 18 points by default', () => {
    render(<DropdownChevron />);
    expect(flat(screen.getByTestId('dropdown-chevron', { includeHiddenElements: true }))).toMatchObject({ width: 18, height: 18 });
  });
});

describe('TreeExpandGlyph', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with expanded %p shows the vertical bar at %p', (expanded, shown) => {
    render(<TreeExpandGlyph expanded={expanded} />);
    expect(flat(screen.getByTestId('tree-expand-vertical-bar'))).toMatchObject({
      opacity: shown,
      transform: [{ scaleY: shown }],
      width: 2,
      height: 14,
      backgroundColor: '#52736a',
    });
  });

  it('toggled twice in a row animates towards each value in turn and ends as the plus', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const { rerender } = render(<TreeExpandGlyph expanded={false} />);
    rerender(<TreeExpandGlyph expanded />);
    rerender(<TreeExpandGlyph expanded={false} />);
    const targets = timing.mock.calls.map(([to, config]) => [to, config]);
    timing.mockRestore();
    expect(targets).toEqual([
      [1, { duration: 160 }],
      [0, { duration: 160 }],
      [1, { duration: 160 }],
    ]);
    expect(flat(screen.getByTestId('tree-expand-vertical-bar'))).toMatchObject({ opacity: 1, transform: [{ scaleY: 1 }] });
  });
});

describe('AnimatedTreeRow', () => {
  it('animates entering and leaving only for a nested row, and every row’s moves', () => {
    const { rerender } = render(
      <AnimatedTreeRow nested style={{ paddingVertical: 4 }}>
        <Text>شاخه</Text>
      </AnimatedTreeRow>,
    );
    expect(screen.getByText('شاخه')).toBeTruthy();
    const nested = screen.UNSAFE_getByType(Animated.View).props;
    expect(nested.entering).toBeDefined();
    expect(nested.exiting).toBeDefined();
    expect(nested.layout).toBeDefined();
    expect(nested.style).toEqual({ paddingVertical: 4 });

    rerender(
      <AnimatedTreeRow>
        <Text>شاخه</Text>
      </AnimatedTreeRow>,
    );
    const root = screen.UNSAFE_getByType(Animated.View).props;
    expect(root.entering).toBeUndefined();
    expect(root.exiting).toBeUndefined();
    expect(root.layout).toBe(nested.layout);
  });
});
