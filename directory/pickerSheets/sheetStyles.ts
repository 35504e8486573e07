import { StyleSheet } from 'react-native';
import { colors } from '../../foundation/ui/theme';

// The parts the directory's bottom sheets share: the header with its title and hint, and the
// search box with its magnifier.
export const sheetStyles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: 17, fontWeight: '700', color: colors.text },
  muted: { fontSize: 13, color: colors.mutedText },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    paddingHorizontal: 12,
    backgroundColor: colors.background,
  },
  searchIcon: { fontSize: 18, color: colors.mutedText, marginLeft: 6 },
  searchInput: { flex: 1, minHeight: 44, fontSize: 15, color: colors.text },
});
