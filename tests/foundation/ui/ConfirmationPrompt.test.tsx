import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import { ConfirmationPrompt, type ConfirmationPromptProps } from '../../../foundation/ui/ConfirmationPrompt';

const flat = (element: { props: Record<string, unknown> }) => (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

function show(overrides: Partial<ConfirmationPromptProps> = {}) {
  const props: ConfirmationPromptProps = {
    visible: true,
    title: 'لغو دنبال کردن',
    message: 'دیگر پیام‌های این کسب‌وکار را نمی‌بینی.',
    confirmLabel: 'لغو دنبال کردن',
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    ...overrides,
  };
  render(<ConfirmationPrompt {...props} />);
  return props;
}

describe('ConfirmationPrompt', () => {
  it('shows the heading, the message and both buttons, cancel labelled "انصراف" by default', () => {
    const props = show({ confirmLabel: 'بله' });
    expect(screen.getByRole('header', { name: 'لغو دنبال کردن' })).toBeTruthy();
    expect(screen.getByText('دیگر پیام‌های این کسب‌وکار را نمی‌بینی.')).toBeTruthy();
    fireEvent.press(screen.getByText('انصراف'));
    fireEvent.press(screen.getByText('بله'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
  });

  it('lays the buttons out right to left with cancel first, so it stands at the right', () => {
    show({ cancelLabel: 'نه', confirmLabel: 'بله' });
    // The dialog is a modal region, so screen readers on iOS skip the backdrop behind it.
    const [backdrop, cancel, confirm] = screen.getAllByRole('button', { includeHiddenElements: true });
    expect(backdrop.props.accessibilityLabel).toBe('بستن پیام تأیید');
    expect(cancel).toBe(screen.getByTestId('confirmation-cancel'));
    expect(confirm).toBe(screen.getByTestId('confirmation-confirm'));
    // The nearest row around the buttons, and the nearest direction set around that row.
    let row = cancel.parent;
    while (row && flat(row).flexDirection !== 'row') row = row.parent;
    expect(row).toBeTruthy();
    let layer = row!;
    while (layer.parent && flat(layer).direction === undefined) layer = layer.parent;
    expect(flat(layer).direction).toBe('rtl');
  });

  it('cancels on the backdrop and on the back button, in a notice too, which has no cancel button', () => {
    const props = show({ singleAction: true, confirmLabel: 'باشه' });
    expect(screen.queryByTestId('confirmation-cancel')).toBeNull();
    expect(screen.queryByText('انصراف')).toBeNull();
    fireEvent.press(screen.getByLabelText('بستن پیام تأیید', { includeHiddenElements: true }));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(props.onCancel).toHaveBeenCalledTimes(2);
    expect(props.onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    [false, '#167d70', '#eef7f5'],
    [true, '#b34d46', '#f8e5e3'],
  ])('with destructive %p colours the confirm button %s and the icon tile %s', (destructive, button, tile) => {
    show({ destructive, icon: <Text>!</Text> });
    expect(flat(screen.getByTestId('confirmation-confirm')).backgroundColor).toBe(button);
    expect(flat(screen.getByTestId('confirmation-icon-tile')).backgroundColor).toBe(tile);
  });

  it('draws nothing while hidden and no icon tile without an icon', () => {
    show({ visible: false });
    expect(screen.queryByText('انصراف')).toBeNull();
    show();
    expect(screen.queryByTestId('confirmation-icon-tile')).toBeNull();
  });
});
