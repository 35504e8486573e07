import { colors } from './theme';

// The business card designs, as drawn when the service names no colours of its own.
export const cardDesignColours = {
  minimal: { background: '#edf6f2', foreground: '#24483e', accent: colors.accent },
  nava: { background: '#164653', foreground: '#ffffff', accent: '#e6bd70' },
  royal: { background: '#302746', foreground: '#fffaf0', accent: '#e7bc72' },
} as const;
