/*
 * Checks the notification switch: a pure function places the thumb, and the component reports
 * presses, words its state and animates the move. The component is controlled, so a press only
 * calls back, and the drawing follows once the caller passes the new value. The thumb's position
 * is read as a horizontal shift that is 0 when on and 22 when off, the distance between its two
 * resting places at 4 and 26 points.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NotificationPreference } from '../../../foundation/ui/NotificationPreference';
import { notificationThumbLeft } from '../../../foundation/ui/notificationThumb';

/**
 * Reads the shift of the thumb as currently drawn, so it must be called again after every step of
 * the animation.
 */
const shiftOf = () => {
  const style = StyleSheet.flatten(screen.getByTestId('notification-switch-thumb').props.style) as { transform: { translateX: number }[] };
  return style.transform[0].translateX;
};

describe('notificationThumbLeft', () => {
  // The left offset falls from 26 to 4 as progress goes from 0 to 1: halfway it is 26 − 0.5 × 22 =
  // 15. Progress outside that range is held at the nearer end, so 2 gives 4 and −1 gives 26.
  it.each([
    [1, 4],
    [0, 26],
    [0.5, 15],
    [2, 4],
    [-1, 26],
  ])('at progress %p stands %p points from the left end', (progress, left) => {
    expect(notificationThumbLeft(progress)).toBe(left);
  });
});

describe('NotificationPreference', () => {
  // Runs after a failed test as well, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('reports the opposite value and shows nothing new until the caller passes it', () => {
    const onChange = jest.fn();
    render(<NotificationPreference value={false} onChange={onChange} accessibilityLabel="اعلان‌های کافه" />);
    const control = screen.getByRole('switch', { name: 'اعلان‌های کافه' });
    fireEvent.press(control);
    expect(onChange).toHaveBeenCalledWith(true);
    // The press asked for true, but value is still false, so the state, the wording and the thumb
    // all stay at off.
    expect(control.props.accessibilityState).toEqual({ checked: false, disabled: false });
    expect(screen.getByText('اعلان‌ها خاموش هستند')).toBeTruthy();
    expect(shiftOf()).toBe(22);
  });

  it('ignores presses while disabled and says so to accessibility', () => {
    const onChange = jest.fn();
    render(<NotificationPreference value onChange={onChange} accessibilityLabel="x" disabled />);
    const control = screen.getByRole('switch');
    fireEvent.press(control);
    expect(onChange).not.toHaveBeenCalled();
    // Disabling does not hide the value: the switch still reads as checked.
    expect(control.props.accessibilityState).toEqual({ checked: true, disabled: true });
    expect(screen.getByText('اعلان‌ها روشن هستند')).toBeTruthy();
  });

  // Only an undefined title brings in the default wording.
  it.each([
    [undefined, 'اعلان‌های این کسب‌وکار'],
    ['اعلان‌ها', 'اعلان‌ها'],
  ])('with title %p shows %p', (title, shown) => {
    render(<NotificationPreference value onChange={() => {}} title={title} accessibilityLabel="x" compact />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows an empty title line when given an empty title', () => {
    render(<NotificationPreference value onChange={() => {}} title="" accessibilityLabel="x" />);
    // An empty string counts as a given title. A fallback that tested for any falsy value would
    // bring the default back here.
    expect(screen.queryByText('اعلان‌های این کسب‌وکار')).toBeNull();
    expect(screen.getByText('')).toBeTruthy();
  });

  it('lays its track out left to right in the right-to-left app', () => {
    render(<NotificationPreference value onChange={() => {}} accessibilityLabel="x" />);
    // The thumb is placed by distance from the left end, so the track must not take the app's
    // right-to-left direction.
    expect(StyleSheet.flatten(screen.getByTestId('notification-switch-track').props.style)).toMatchObject({ direction: 'ltr', width: 50, height: 30 });
  });

  it('turned back within the movement starts back from where the thumb stands', () => {
    // Must come before the render, so that the animation runs on the clock the test advances.
    jest.useFakeTimers();
    const { rerender } = render(<NotificationPreference value={false} onChange={() => {}} accessibilityLabel="x" />);
    expect(shiftOf()).toBe(22);
    rerender(<NotificationPreference value onChange={() => {}} accessibilityLabel="x" />);
    // Far enough to have left 22 but not to have reached 0, which the two checks below confirm.
    act(() => jest.advanceTimersByTime(60));
    const midway = shiftOf();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(22);
    rerender(<NotificationPreference value={false} onChange={() => {}} accessibilityLabel="x" />);
    act(() => jest.advanceTimersByTime(16));
    // About one frame after the reversal the thumb may have moved only slightly. Restarting the
    // movement from an end of the track would show up here as a jump.
    expect(Math.abs(shiftOf() - midway)).toBeLessThan(4);
    // Long enough for the way back to finish, so the thumb rests exactly at off.
    act(() => jest.advanceTimersByTime(400));
    expect(shiftOf()).toBe(22);
  });
});
