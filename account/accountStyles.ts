import { StyleSheet } from 'react-native';
import { colors } from '../foundation/ui/theme';
import { fieldStyle } from '../foundation/ui/fieldStyle';

export const WARNING = { text: colors.warningText, background: colors.warningGround } as const;
export const DANGER = { text: colors.dangerText, background: colors.dangerGround } as const;
export const SUCCESS = { text: colors.successText, background: colors.successGround } as const;

// The parts the account screens share: the scrolling column, its cards, banners and buttons.
export const accountStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { padding: 16, paddingBottom: 40, gap: 14 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    gap: 10,
  },
  heading: { fontSize: 19, fontWeight: '800', color: colors.text, textAlign: 'right' },
  body: { fontSize: 14, lineHeight: 23, color: colors.mutedText, textAlign: 'right' },
  muted: { fontSize: 13, lineHeight: 21, color: colors.mutedText, textAlign: 'right' },
  errorBanner: {
    borderRadius: 14,
    padding: 12,
    backgroundColor: DANGER.background,
    color: DANGER.text,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
  },
  noticeBanner: {
    borderRadius: 14,
    padding: 12,
    backgroundColor: SUCCESS.background,
    color: SUCCESS.text,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
  },
  button: {
    minHeight: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.accent,
  },
  buttonText: { fontSize: 15, fontWeight: '700', color: colors.surface },
  dimmed: { opacity: 0.6 },
  field: { ...fieldStyle },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
});
