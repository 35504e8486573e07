import type { AccessibilityRole, AccessibilityState } from 'react-native';

export type ControlState = Omit<AccessibilityState, 'checked'> & { checked?: boolean | 'mixed' };

// A control's state for every reader: React Native's accessibility state, which Android reads, and
// the same as ARIA props, which Android reads too and which react-native-web, ignoring the
// accessibility state, writes into the page. Spread into the control's props.
// The web has no selected button: a button that stays selected is a pressed toggle there, so for the
// button role the selection is also written as `aria-pressed`, and `aria-selected` is left to the
// roles that have it (tabs, rows, options).
export function accessibleState(state: ControlState, role?: AccessibilityRole) {
  const toggle = role === 'button' || role === 'togglebutton';
  return {
    accessibilityState: state,
    'aria-checked': state.checked,
    'aria-selected': toggle ? undefined : state.selected,
    'aria-pressed': toggle ? state.selected : undefined,
    'aria-expanded': state.expanded,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
  } as const;
}
