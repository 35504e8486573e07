import { colors } from './theme';

// The bordered text field of every form screen; a screen adds its height or its own background.
export const fieldStyle = {
  borderRadius: 14,
  borderWidth: 1,
  borderColor: colors.border,
  paddingHorizontal: 14,
  paddingVertical: 10,
  fontSize: 15,
  color: colors.text,
  backgroundColor: colors.background,
} as const;
