import { Pressable, StyleSheet, View } from 'react-native';
import type { CheckboxState } from '../../foundation/directoryData/directoryTypes';
import { AnimatedTreeRow } from '../../foundation/ui/AnimatedTreeRow';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { TreeExpandGlyph } from '../../foundation/ui/TreeExpandGlyph';
import { accessibleState } from '../../foundation/ui/accessibleState';

export type TreeCheckboxRowProps = {
  label: string;
  nested: boolean;
  state: CheckboxState;
  showExpand: boolean;
  expanded: boolean;
  expandLabel: string;
  hint?: string;
  // Whether accessibility hears "mixed" for a partly chosen node, or only checked and not checked.
  reportsMixed: boolean;
  onToggleExpanded: () => void;
  onToggleSelected: () => void;
  testID?: string;
};

// One row of a tri-state tree filter (the home category filter and the search filters).
export function TreeCheckboxRow(props: TreeCheckboxRowProps) {
  const { label, nested, state, showExpand, expanded, hint } = props;
  const checked = state === 'checked';
  const accessibilityChecked = state === 'mixed' ? (props.reportsMixed ? 'mixed' : false) : checked;
  return (
    <AnimatedTreeRow nested={nested} style={[styles.row, nested ? styles.nested : styles.root, checked && styles.checked]}>
      {showExpand ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.expandLabel}
          {...accessibleState({ expanded })}
          onPress={props.onToggleExpanded}
          style={styles.expand}
        >
          <TreeExpandGlyph expanded={expanded} />
        </Pressable>
      ) : null}
      <Pressable
        testID={props.testID}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        {...accessibleState({ checked: accessibilityChecked })}
        onPress={props.onToggleSelected}
        style={[styles.selection, nested && !showExpand && styles.nestedIndent]}
      >
        <View style={styles.texts}>
          <Text style={[styles.label, nested && styles.nestedLabel, checked && styles.checkedLabel]} numberOfLines={1}>
            {label}
          </Text>
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        </View>
        <View style={[styles.box, checked && styles.boxChecked, state === 'mixed' && styles.boxMixed]}>
          {checked ? <Text style={styles.tick}>✓</Text> : null}
          {state === 'mixed' ? <Text style={styles.dash}>{'\u2212'}</Text> : null}
        </View>
      </Pressable>
    </AnimatedTreeRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, marginBottom: 8, minHeight: 52 },
  root: { width: '100%', backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  nested: { width: '96%', alignSelf: 'flex-end', backgroundColor: colors.background, borderWidth: 1, borderColor: 'transparent' },
  checked: { borderColor: colors.accent, backgroundColor: colors.accentLight },
  expand: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  selection: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  nestedIndent: { paddingRight: 24 },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 15, fontWeight: '500', color: colors.text },
  nestedLabel: { color: colors.mutedText },
  checkedLabel: { color: colors.accent },
  hint: { fontSize: 12, color: colors.mutedText },
  box: {
    width: 24,
    height: 24,
    borderRadius: 7,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.accent, borderColor: colors.accent },
  boxMixed: { borderColor: colors.accent, backgroundColor: colors.accentLight },
  tick: { color: colors.surface, fontSize: 15, fontWeight: '700' },
  dash: { color: colors.accent, fontSize: 17, fontWeight: '700' },
});
