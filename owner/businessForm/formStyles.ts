import { StyleSheet } from 'react-native';
import { colors } from '../../foundation/ui/theme';
import { fieldStyle } from '../../foundation/ui/fieldStyle';

// The cards, labels and fields that every step of the form shares.
export const formStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 18,
    padding: 16,
    gap: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  hint: { fontSize: 13, lineHeight: 21, color: colors.mutedText },
  label: { fontSize: 14, fontWeight: '500', color: colors.text, marginTop: 4 },
  required: { color: colors.destructive },
  field: { ...fieldStyle, minHeight: 48 },
  multiline: { minHeight: 120, textAlignVertical: 'top' },
  selector: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.background,
  },
  // The box of a search field while the field has the focus.
  selectorFocused: { borderColor: colors.accent },
  selectorText: { flex: 1, fontSize: 15, color: colors.text },
  placeholder: { color: colors.mutedText },
  badge: {
    minWidth: 32,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: colors.accentLight,
    alignItems: 'center',
  },
  badgeText: { fontSize: 13, fontWeight: '700', color: colors.accent },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  notice: { fontSize: 13, lineHeight: 21, color: colors.formNoteText, backgroundColor: colors.formNoteGround, borderRadius: 12, padding: 10 },
  outlineButton: {
    minHeight: 46,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  outlineButtonText: { fontSize: 15, fontWeight: '700', color: colors.accent },
  primaryButton: {
    minHeight: 50,
    borderRadius: 14,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  primaryButtonText: { fontSize: 16, fontWeight: '700', color: colors.surface },
  dimmed: { opacity: 0.55 },
  pressed: { opacity: 0.75 },
});

// The search field and the chosen-or-not rows shared by the form's picker sheets.
export const pickerStyles = StyleSheet.create({
  // Bare inside the drawn box, which shows the focus (selectorFocused).
  search: { flex: 1, fontSize: 15, color: colors.text, minHeight: 44, outlineWidth: 0 },
  empty: { fontSize: 14, lineHeight: 22, color: colors.mutedText, textAlign: 'center', paddingVertical: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { flex: 1, gap: 2 },
  check: { fontSize: 18, color: colors.accent, fontWeight: '700' },
  circle: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, borderColor: colors.border },
  // The cross of a sheet's heading, also the one that clears a picker's search.
  cross: { fontSize: 22, color: colors.mutedText, paddingHorizontal: 4 },
});
