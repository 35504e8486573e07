import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';
import { fontFaceForWeight } from './fontFaceForWeight';
import { fonts, type FontFamily } from './theme';

function faceStyle(fontFamily: FontFamily) {
  return { fontFamily, writingDirection: 'rtl', textAlign: 'auto' } as const;
}

// Made once per face: a style object built in each render is worked out again for every text drawn.
const FACE_STYLES = StyleSheet.create({
  [fonts.regular]: faceStyle(fonts.regular),
  [fonts.medium]: faceStyle(fonts.medium),
  [fonts.bold]: faceStyle(fonts.bold),
  [fonts.extraBold]: faceStyle(fonts.extraBold),
});

// Every native text of the app: the Vazirmatn face for the style's weight, written right to left.
// The caller's style comes second, so its own alignment, direction or family still wins.
export function Text({ style, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return <NativeText {...rest} style={[FACE_STYLES[fontFaceForWeight(flat.fontWeight)], style]} />;
}
