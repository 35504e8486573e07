/*
 * Checks that the chevron's direction comes from the turn of its two bars and not from a
 * character, and that the screen header uses it as its back mark. The bars are found through the
 * chevron's test ID, and their flattened styles give position and rotation.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Chevron } from '../../../foundation/ui/Chevron';
import { ScreenHeader } from '../../../foundation/ui/ScreenHeader';

/**
 * Returns the bars in the order they are drawn. The query asks for hidden elements because the
 * chevron is kept out of the accessibility tree.
 */
function arms(direction: 'forward' | 'back') {
  const box = screen.getByTestId(`chevron-${direction}`, { includeHiddenElements: true });
  return box.children.map(
    (arm) => StyleSheet.flatten((arm as unknown as { props: { style: never } }).props.style) as { top: number; transform: { rotate: string }[] },
  );
}

describe('Chevron', () => {
  // Drawn by two turned bars rather than written as "›" or "‹", which Android mirrors in a
  // right-to-left run: the point of a forward chevron is on the left, of a back one on the right.
  it.each([
    ['forward', ['-45deg', '45deg']],
    ['back', ['45deg', '-45deg']],
  ] as const)('draws the %s chevron with its upper and lower arms turned %j', (direction, turns) => {
    const view = render(<Chevron direction={direction} size={20} />);
    const [upper, lower] = arms(direction);
    // Confirms that the first bar really is the upper one; otherwise the turns below would be
    // compared the wrong way round.
    expect(upper.top).toBeLessThan(lower.top);
    expect([upper.transform[0].rotate, lower.transform[0].rotate]).toEqual(turns);
    expect(view.toJSON()).toMatchSnapshot();
  });

  it('is hidden from screen readers and holds no text to mirror', () => {
    render(<Chevron direction="forward" />);
    // Without the option for hidden elements the query skips them, so null here means hidden, not
    // absent.
    expect(screen.queryByTestId('chevron-forward')).toBeNull();
    // The pattern matches any text of at least one character.
    expect(screen.queryAllByText(/./, { includeHiddenElements: true })).toHaveLength(0);
  });

  it('is the back mark of the screen header, whose title is the screen heading', () => {
    render(<ScreenHeader title="نظرات من" onBack={jest.fn()} />);
    expect(screen.getByTestId('chevron-back', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'نظرات من' })).toBeTruthy();
    // This is the "›" sign, which would be mirrored if the header wrote it as text.
    expect(screen.queryByText('\u203a', { includeHiddenElements: true })).toBeNull();
  });
});
