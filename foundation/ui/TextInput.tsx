import { forwardRef } from 'react';
import { StyleSheet, TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { fonts } from './theme';
import { withDirection, type LayoutDirection } from './withDirection';

// `direction` is for what is typed left to right whatever the screen (addresses, handles).
type Props = TextInputProps & { direction?: LayoutDirection };

// A text field always in the regular face and right to left unless told otherwise; only the
// alignment is the caller's.
export const TextInput = forwardRef<NativeTextInput, Props>(function TextInput({ style, textAlign, direction = 'rtl', ...rest }, ref) {
  const flat = StyleSheet.flatten(style) ?? {};
  const leftToRight = direction === 'ltr';
  const forced = {
    fontFamily: fonts.regular,
    writingDirection: direction,
    textAlign: textAlign ?? (leftToRight ? ('left' as const) : (flat.textAlign ?? ('auto' as const))),
  };
  // On the web the field follows the dir attribute; on the phone this adds nothing but the style.
  const { dir } = withDirection(direction);
  return <NativeTextInput ref={ref} {...rest} {...(leftToRight && dir ? { dir } : {})} textAlign={textAlign} style={[style, forced]} />;
});
