import { StyleSheet } from 'react-native';
import { colors, fonts } from '../../foundation/ui/theme';

// The look the owner dashboard's screens share: one scroll on the screen background, the heading
// over its muted line, and the centred cards of the loading, empty and failed states.
export const dashboardStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { gap: 14, padding: 16, paddingBottom: 40 },
  heading: { gap: 4 },
  headingTitle: { fontFamily: fonts.extraBold, fontSize: 19, color: colors.text },
  muted: { fontSize: 13, lineHeight: 22, color: colors.mutedText },
  centred: { textAlign: 'center' },
  grow: { flex: 1, gap: 2 },
  sectionTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  stateCard: { alignItems: 'center', gap: 8, padding: 20, borderRadius: 18, backgroundColor: colors.surface },
  stateTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
  glyph: { fontSize: 30, color: colors.accent },
  link: { fontFamily: fonts.bold, fontSize: 14, color: colors.accent, padding: 4 },
  primary: { minHeight: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, backgroundColor: colors.accent },
  primaryText: { fontFamily: fonts.bold, fontSize: 15, color: colors.surface },
});
