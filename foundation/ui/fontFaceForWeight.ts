import { fonts, type FontFamily } from './theme';

// Android draws a registered face only under its own family name and fakes any other weight,
// so the weight of a style picks one of the four loaded faces instead of being passed on.
export function fontFaceForWeight(weight: unknown): FontFamily {
  const numeric = typeof weight === 'number' ? weight : typeof weight === 'string' && /^\s*\d+\s*$/.test(weight) ? Number(weight) : NaN;
  if (numeric >= 800) return fonts.extraBold;
  if (numeric >= 600) return fonts.bold;
  if (weight === 'bold') return fonts.bold;
  if (numeric >= 500) return fonts.medium;
  return fonts.regular;
}
