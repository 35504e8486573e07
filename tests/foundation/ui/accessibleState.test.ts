/*
 * Checks that one state object is written out twice: unchanged as accessibilityState, and as
 * separate aria props. The role matters for selected, which becomes aria-pressed on a button but
 * aria-selected on a tab or a radio row.
 */
import { accessibleState } from '../../../foundation/ui/accessibleState';

describe('accessibleState', () => {
  it.each([
    ['a switch', { checked: true, disabled: false }, undefined, { 'aria-checked': true, 'aria-disabled': false }],
    ['a tri-state row', { checked: 'mixed' as const }, undefined, { 'aria-checked': 'mixed' }],
    ['a tab', { selected: false }, 'tab' as const, { 'aria-selected': false }],
    ['a radio row', { selected: true, checked: true }, 'radio' as const, { 'aria-selected': true, 'aria-checked': true }],
    ['a selected button, as a pressed toggle', { selected: true, expanded: false }, 'button' as const, { 'aria-pressed': true, 'aria-expanded': false }],
    ['a busy button', { disabled: true, busy: true }, 'button' as const, { 'aria-disabled': true, 'aria-busy': true }],
  ])('writes the state of %s both ways', (_name, state, role, aria) => {
    const props = accessibleState(state, role);
    expect(props.accessibilityState).toEqual(state);
    // Keeps only the aria props that have a value, so an extra one, such as aria-selected on a
    // button, fails the comparison.
    const written = Object.fromEntries(Object.entries(props).filter(([key, value]) => key.startsWith('aria-') && value !== undefined));
    expect(written).toEqual(aria);
  });
});
