/*
 * Checks that sheets, modals and prompts keep their controls away from the status and navigation
 * bars. Each layer is rendered twice, once with the insets of a phone with bars and once with
 * none, and the room around its last button is measured both times. The difference between the two
 * is what the layer added for the bars, and it must equal the insets exactly.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheet, type BottomSheetProps } from '../../../foundation/ui/BottomSheet';
import { ConfirmationPrompt } from '../../../foundation/ui/ConfirmationPrompt';
import { ScreenModal } from '../../../foundation/ui/ScreenModal';
import { clearanceFromEdges } from '../../support/clearanceFromEdges';

// A phone drawn edge to edge: a 36-point status bar and a 28-point navigation bar over the app,
// against a window with no bars at all.
const FRAME = { x: 0, y: 0, width: 412, height: 915 };
/**
 * The frame is the same as in the case without bars, so only the insets can change the result.
 */
const PHONE = { frame: FRAME, insets: { top: 36, right: 0, bottom: 28, left: 0 } };
const NO_BARS = { frame: FRAME, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

/**
 * Stands in for the last control of a layer, the one nearest to the bottom bar.
 */
const LastButton = () => <Pressable testID="last-button" accessibilityRole="button" />;

// What the bars add to the room between a layer's last button and the window's edges.
function roomForBars(layer: ReactElement) {
  // Unmounts after measuring, so the second render starts with one button on the screen and not
  // two.
  const at = (metrics: typeof PHONE) => {
    const view = render(<SafeAreaProvider initialMetrics={metrics}>{layer}</SafeAreaProvider>);
    const room = clearanceFromEdges(screen.getByTestId('last-button', { includeHiddenElements: true }));
    view.unmount();
    return room;
  };
  const withBars = at(PHONE);
  const without = at(NO_BARS);
  // Subtracting removes the layer's own spacing. With a padding of 20, for example, a bottom room
  // of 48 with bars and 20 without gives 28.
  return { top: withBars.top - without.top, bottom: withBars.bottom - without.bottom };
}

/**
 * The extra props come last, so each case can change the panel or the keyboard mode while the rest
 * stays the same.
 */
const sheet = (props: Partial<BottomSheetProps>) => (
  <BottomSheet visible onClose={jest.fn()} closeLabel="بستن" title="فیلترها" {...props}>
    <LastButton />
  </BottomSheet>
);

it.each<[string, ReactElement]>([
  ['a sheet that draws its own panel', sheet({})],
  ['a sheet lifted over the keyboard', sheet({ keyboard: 'lift' })],
  ['a fixed panel', sheet({ panel: 'fixed' })],
  ['a panel as high as its content, avoiding the keyboard', sheet({ panel: 'fit', keyboard: 'avoid' })],
  [
    'a full-screen modal',
    <ScreenModal visible key="modal">
      <LastButton />
    </ScreenModal>,
  ],
])('keeps the controls of %s clear of both bars', (_name, layer) => {
  // Equality fails both when a bar is ignored (0 instead of 28) and when its inset is added twice
  // (56).
  expect(roomForBars(layer)).toEqual({ top: 36, bottom: 28 });
});

it('keeps a prompt clear of both bars', () => {
  // The prompt takes no children, so it cannot hold the shared button; its own confirm button is
  // measured instead.
  const prompt = (metrics: typeof PHONE) =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ConfirmationPrompt visible title="حذف" message="حذف شود؟" confirmLabel="حذف" onConfirm={jest.fn()} onCancel={jest.fn()} />
      </SafeAreaProvider>,
    );
  const room = (metrics: typeof PHONE) => {
    const view = prompt(metrics);
    const found = clearanceFromEdges(screen.getByTestId('confirmation-confirm'));
    // Removes this prompt before the next one is rendered, since both use the same test ID.
    view.unmount();
    return found;
  };
  const withBars = room(PHONE);
  const without = room(NO_BARS);
  expect({ top: withBars.top - without.top, bottom: withBars.bottom - without.bottom }).toEqual({ top: 36, bottom: 28 });
});
