import { StyleSheet } from 'react-native';
import { colors } from '../../foundation/ui/theme';

// The pieces of the details sheet share their section titles and framed cards.
export const sheetStyles = StyleSheet.create({
  sectionTitle: { fontSize: 15, fontWeight: '800', color: colors.text, marginTop: 18, marginBottom: 8 },
  card: { borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface, padding: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 16 },
  muted: { fontSize: 13, color: colors.mutedText },
  pressed: { opacity: 0.72 },
});
