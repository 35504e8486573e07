import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, Keyboard, Modal, StyleSheet } from 'react-native';
import { KeyboardAvoidingView } from '../../../foundation/platform/keyboard';
import { BottomSheet, SheetGrip, type BottomSheetProps } from '../../../foundation/ui/BottomSheet';
import { Text } from '../../../foundation/ui/Text';

const flat = (element: { props: Record<string, unknown> }) => (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

function show(overrides: Partial<BottomSheetProps> = {}) {
  const onClose = jest.fn();
  render(
    <BottomSheet visible onClose={onClose} closeLabel="بستن فهرست" title="فهرست شهرها" backdropTestID="backdrop" {...overrides}>
      <Text testID="panel">فهرست</Text>
      <SheetGrip />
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

  it('names its dialog by its title', () => {
    show();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('فهرست شهرها');
  });

  it('says its title to a screen reader on the phone as it shows', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    try {
      show();
      expect(announce).not.toHaveBeenCalled();
      act(() => screen.UNSAFE_getByType(Modal).props.onShow());
      expect(announce).toHaveBeenCalledWith('فهرست شهرها');
    } finally {
      announce.mockRestore();
    }
  });

  it('holds the panel at the bottom of a right-to-left layer that covers the screen', () => {
    show();
    const layer = screen.getByTestId('backdrop').parent!;
    let frame = layer;
    while (frame.parent && flat(frame).direction === undefined) frame = frame.parent;
    expect(flat(frame)).toMatchObject({ direction: 'rtl', flex: 1 });
    let holder = screen.getByTestId('panel').parent!;
    while (holder.parent && flat(holder).justifyContent === undefined) holder = holder.parent;
    expect(flat(holder)).toMatchObject({ flex: 1, justifyContent: 'flex-end' });
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ transparent: true, statusBarTranslucent: true });
  });

  it.each<[Partial<BottomSheetProps>, string]>([
    [{}, 'slide'],
    [{ animationType: 'fade' }, 'fade'],
  ])('with %p it animates by %p over the one backdrop of every sheet', (overrides, animation) => {
    show(overrides);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
    expect(flat(screen.getByTestId('backdrop'))).toMatchObject({ backgroundColor: 'rgba(16, 35, 31, 0.55)', top: 0, right: 0, bottom: 0, left: 0 });
  });

  it.each<[BottomSheetProps['panel'], Record<string, unknown>]>([
    ['fixed', { height: '82%' }],
    ['fit', { maxHeight: '82%' }],
  ])('draws a %p panel of its own, announced as modal', (panel, size) => {
    show({ panel, panelTestID: 'sheet-panel' });
    const drawn = screen.getByTestId('sheet-panel');
    expect(flat(drawn)).toMatchObject({ ...size, backgroundColor: '#ffffff', borderTopLeftRadius: 24, borderTopRightRadius: 24 });
    expect(drawn.props).toMatchObject({ accessibilityViewIsModal: true, 'aria-modal': true });
    expect(within(drawn).getByTestId('panel')).toBeTruthy();
  });

  it.each<[BottomSheetProps['keyboard'], boolean]>([
    ['none', false],
    ['lift', false],
    ['avoid', true],
  ])('with the keyboard %p the layer avoids it: %p', (keyboard, avoids) => {
    show({ keyboard });
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(avoids ? 1 : 0);
  });

  it('lifts the sheet by the keyboard height and hands that height to its content, keeping the field drawn', () => {
    const listeners: Record<string, (event: { endCoordinates: { height: number } }) => void> = {};
    const listen = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: (event: { endCoordinates: { height: number } }) => void,
    ) => {
      listeners[name] = listener;
      return { remove: jest.fn() };
    }) as never);
    const mounts = jest.fn();
    function Field({ height }: { height: number }) {
      useEffect(mounts, []);
      return <Text testID="panel">{`height ${height}`}</Text>;
    }
    render(
      <BottomSheet visible onClose={jest.fn()} closeLabel="بستن فهرست" title="فهرست شهرها" keyboard="lift">
        {(keyboardHeight) => <Field height={keyboardHeight} />}
      </BottomSheet>,
    );
    expect(screen.getByText('height 0')).toBeTruthy();
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }));
    expect(screen.getByText('height 300')).toBeTruthy();
    let lifted = screen.getByTestId('panel');
    while (lifted.parent && flat(lifted).marginBottom === undefined) lifted = lifted.parent;
    expect(flat(lifted).marginBottom).toBe(300);
    act(() => listeners.keyboardDidHide({ endCoordinates: { height: 0 } }));
    expect(screen.getByText('height 0')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });

  it('draws nothing while hidden', () => {
    show({ visible: false });
    expect(screen.queryByTestId('panel')).toBeNull();
  });
});
