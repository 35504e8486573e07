import { forwardRef } from 'react';
import { StyleSheet, TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { colors, fonts } from './theme';
import { withDirection, type LayoutDirection } from './withDirection';

// What a ref to the field holds (focus, blur).
export type TextInputHandle = NativeTextInput;

// `direction` is for what is typed left to right whatever the screen (addresses, handles).
type Props = TextInputProps & { direction?: LayoutDirection };

// A text field always in the regular face and right to left unless told otherwise; only the
// alignment is the caller's. Its text and placeholder are the theme's dark on light unless the caller
// gives another theme colour: a field that sets none would take the system's colours, light text on a
// white field while the phone is in dark mode.
export const TextInput = forwardRef<NativeTextInput, Props>(function TextInput(
  { style, textAlign, direction = 'rtl', placeholderTextColor = colors.mutedText, ...rest },
  ref,
) {
  const flat = StyleSheet.flatten(style) ?? {};
  const leftToRight = direction === 'ltr';
  const forced = {
    fontFamily: fonts.regular,
    writingDirection: direction,
    textAlign: textAlign ?? (leftToRight ? ('left' as const) : (flat.textAlign ?? ('auto' as const))),
  };
  // On the web the field follows the dir attribute; on the phone this adds nothing but the style.
  const { dir } = withDirection(direction);
  return (
    <NativeTextInput
      ref={ref}
      {...rest}
      {...(leftToRight && dir ? { dir } : {})}
      placeholderTextColor={placeholderTextColor}
      textAlign={textAlign}
      style={[styles.colours, style, forced]}
    />
  );
});

const styles = StyleSheet.create({
  colours: { color: colors.text },
});
