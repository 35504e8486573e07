import { forwardRef } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from '../platform/keyboard';

// A ScrollView's handle (scrollTo, scrollToEnd), and one more call.
export type KeyboardAwareScrollHandle = KeyboardAwareScrollViewRef;

type Props = ScrollViewProps & {
  // Room kept between the focused field and the keyboard's top, enough for the button that sends
  // what the field holds when it sits right under the field.
  roomBelowField?: number;
};

// A button of the app's forms (48) and the gap above it, with a little air.
const SEND_BUTTON_ROOM = 88;

// The scrolling column of every screen with a text field. Drawn edge to edge, a phone's keyboard no
// longer shrinks the window, so the column itself scrolls the focused field, and the button under it,
// above the keyboard, and lets the column scroll on under the keyboard while it is up. A tap on a
// button while the keyboard is up reaches the button.
export const KeyboardAwareScroll = forwardRef<KeyboardAwareScrollHandle, Props>(function KeyboardAwareScroll(
  { roomBelowField = SEND_BUTTON_ROOM, keyboardShouldPersistTaps = 'handled', ...rest },
  ref,
) {
  return <KeyboardAwareScrollView ref={ref} bottomOffset={roomBelowField} keyboardShouldPersistTaps={keyboardShouldPersistTaps} {...rest} />;
});
