import { colors } from '../../../foundation/ui/theme';

// WCAG's contrast ratio of two opaque "#rrggbb" colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('theme colours', () => {
  // Small texts drawn in these pairs: the "new" badges and refresh links, a pending message's note.
  it.each([
    ['accent on the pale accent fill', colors.accent, colors.accentLight],
    ['accent on white', colors.accent, colors.surface],
    ['a pending message on white', colors.messagePending, colors.surface],
    ['muted text on the screen ground', colors.mutedText, colors.background],
  ])('keeps %s at 4.5:1 or more', (_name, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
