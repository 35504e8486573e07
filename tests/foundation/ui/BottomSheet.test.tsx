import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { BottomSheet, SheetHandle, type BottomSheetProps } from '../../../foundation/ui/BottomSheet';
import { Text } from '../../../foundation/ui/Text';

const flat = (element: { props: Record<string, unknown> }) => (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

function show(overrides: Partial<BottomSheetProps> = {}) {
  const onClose = jest.fn();
  render(
    <BottomSheet visible onClose={onClose} closeLabel="بستن فهرست" backdropTestID="backdrop" {...overrides}>
      <Text testID="panel">فهرست</Text>
      <SheetHandle />
    </BottomSheet>,
  );
  return onClose;
}

describe('BottomSheet', () => {
  it('closes on the backdrop and on the back button, never by itself', () => {
    const onClose = show();
    expect(screen.getByTestId('panel')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('بستن فهرست', { includeHiddenElements: true }));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('panel')).toBeTruthy();
  });

  it('holds the panel at the bottom of a right-to-left layer that covers the screen', () => {
    show();
    const layer = screen.getByTestId('backdrop').parent!;
    let frame = layer;
    while (frame.parent && flat(frame).direction === undefined) frame = frame.parent;
    expect(flat(frame)).toMatchObject({ direction: 'rtl', flex: 1, justifyContent: 'flex-end' });
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ transparent: true, statusBarTranslucent: true });
  });

  it.each<[Partial<BottomSheetProps>, string, string]>([
    [{}, 'slide', 'rgba(16, 35, 31, 0.55)'],
    [{ animationType: 'fade', dim: 0.6 }, 'fade', 'rgba(16, 35, 31, 0.6)'],
  ])('with %p it animates by %p over a backdrop of %p', (overrides, animation, backdrop) => {
    show(overrides);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
    expect(flat(screen.getByTestId('backdrop'))).toMatchObject({ backgroundColor: backdrop, top: 0, right: 0, bottom: 0, left: 0 });
  });

  it('draws nothing while hidden', () => {
    show({ visible: false });
    expect(screen.queryByTestId('panel')).toBeNull();
  });
});
