import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { WelcomeButton } from '../../../directory/welcome/WelcomeButton';

describe('welcome buttons', () => {
  it.each([
    ['primary', false, true, false],
    ['primary', true, false, true],
    ['secondary', true, true, false],
    ['text', true, true, false],
  ] as const)('a %s button, busy %p: label shown %p, spinner %p, and no press while busy', (kind, busy, labelShown, spinner) => {
    const onPress = jest.fn();
    render(<WelcomeButton testID="b" kind={kind} label="ادامه" busy={busy} onPress={onPress} />);
    expect(screen.queryAllByText('ادامه')).toHaveLength(labelShown ? 1 : 0);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: busy });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(busy ? 0 : 1);
  });
});
