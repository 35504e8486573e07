import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';
import { fontFaceForWeight } from './fontFaceForWeight';

// Every native text of the app: the Vazirmatn face for the style's weight, written right to left.
// The caller's style comes second, so its own alignment, direction or family still wins.
export function Text({ style, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const defaults = {
    fontFamily: fontFaceForWeight(flat.fontWeight),
    writingDirection: 'rtl' as const,
    textAlign: 'auto' as const,
  };
  return <NativeText {...rest} style={[defaults, style]} />;
}
