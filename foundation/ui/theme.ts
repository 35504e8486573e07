// Colours that carry meaning across screens, and the registered names of the four Vazirmatn faces.
export const colors = {
  accent: '#167d70',
  accentLight: '#e3f1ef',
  destructive: '#b34d46',
  background: '#f5f7f7',
  surface: '#ffffff',
  text: '#1d2a2a',
  mutedText: '#5d6b6b',
  border: '#dde4e4',
  // The ground of a control drawn over a picture, dark and see-through so that it stands out on
  // light and dark pictures alike, and the colour of the mark on it.
  scrim: 'rgba(16, 35, 31, 0.62)',
  onScrim: '#ffffff',
  // Behind every bottom sheet, and the darker one behind a prompt that asks before acting.
  backdrop: 'rgba(16, 35, 31, 0.55)',
  promptBackdrop: 'rgba(16, 35, 31, 0.8)',
} as const;

export const fonts = {
  regular: 'Vazirmatn_400Regular',
  medium: 'Vazirmatn_500Medium',
  bold: 'Vazirmatn_700Bold',
  extraBold: 'Vazirmatn_800ExtraBold',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

// The registered name of the face that draws the symbols Vazirmatn lacks (assets/fonts/NivraSymbols.ttf).
export const symbolFont = 'NivraSymbols';
