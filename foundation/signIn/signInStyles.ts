import { StyleSheet } from 'react-native';
import { colors } from '../ui/theme';

// The card, headings, error line and primary button that both sign-in screens share.
export const signInStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 20,
    padding: 22,
    gap: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  brand: { fontSize: 28, fontWeight: '800', color: colors.accent, textAlign: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, textAlign: 'center' },
  body: { fontSize: 15, lineHeight: 24, color: colors.mutedText, textAlign: 'center' },
  error: { textAlign: 'center' },
  button: {
    minHeight: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  buttonPale: { backgroundColor: colors.accentPale },
  dimmed: { opacity: 0.7 },
  buttonText: { fontSize: 16, fontWeight: '700', color: colors.surface },
});
