import { forwardRef } from 'react';
import { StyleSheet, TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { fonts } from './theme';

// A text field always in the regular face and right to left; only the alignment is the caller's.
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput({ style, textAlign, ...rest }, ref) {
  const flat = StyleSheet.flatten(style) ?? {};
  const forced = {
    fontFamily: fonts.regular,
    writingDirection: 'rtl' as const,
    textAlign: textAlign ?? flat.textAlign ?? ('auto' as const),
  };
  return <NativeTextInput ref={ref} {...rest} textAlign={textAlign} style={[style, forced]} />;
});
