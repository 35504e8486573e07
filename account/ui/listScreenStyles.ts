import { StyleSheet } from 'react-native';
import { colors } from '../../foundation/ui/theme';

// The frame of the account screens that are one list under a header: the inbox and the followed
// businesses.
export const listScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  head: { gap: 12, marginBottom: 12 },
  intro: { fontSize: 13, lineHeight: 22, color: colors.mutedText },
  gap: { height: 10 },
});
