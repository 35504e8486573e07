/*
 * Renders the form steps that carry a removal button, checks that the button is large enough to
 * touch, then checks where the branch button places its word. Each table row pairs a description
 * with a draw function and the accessible name to look up, and the size test runs once per row.
 * The alignment test calls the first row's draw function by index, so the branch row has to stay
 * first.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BranchesStep } from '../../../owner/businessForm/BranchesStep';
import { ContactsStep } from '../../../owner/businessForm/ContactsStep';
import { PicturesStep } from '../../../owner/businessForm/PicturesStep';
import { freshBranch } from '../../../owner/businessForm/branchRules';
import { initialBusinessFormState } from '../../../owner/businessForm/businessFormReducer';
import { expectFingerSized } from '../../support/fingerSized';

const dispatch = jest.fn();

// The small removal marks of the form's steps, each drawn smaller than a finger.
const controls: [string, () => void, string][] = [
  [
    'a branch',
    () =>
      render(
        <BranchesStep
          branches={[freshBranch(), freshBranch()]}
          regions={[]}
          dispatch={dispatch}
          readOnly={false}
          onOpenCounty={jest.fn()}
          onOpenMap={jest.fn()}
        />,
      ),
    'حذف',
  ],
  [
    'a social link',
    () => render(<ContactsStep state={{ ...initialBusinessFormState(), socialLinks: [{ platformId: '', value: '' }] }} dispatch={dispatch} readOnly={false} />),
    'حذف شبکهٔ اجتماعی',
  ],
  ['a picture', () => render(<PicturesStep pictures={[{ uri: 'file:///a.jpg' }]} dispatch={dispatch} readOnly={false} onChoose={jest.fn()} />), 'حذف تصویر'],
];

describe("the form steps' removal controls", () => {
  it.each(controls)('the removal of %s is a full finger square of its own', (_what, draw, name) => {
    draw();
    // getAllByRole throws when nothing matches, so this loop cannot pass by checking no buttons at
    // all.
    for (const control of screen.getAllByRole('button', { name })) expectFingerSized(control);
  });

  it("a branch's removal word sits at the card's end edge of its square, where it was before the square grew", () => {
    controls[0][1]();
    for (const control of screen.getAllByRole('button', { name: 'حذف' })) {
      // A column's cross-axis end is the end side in right-to-left on the phone and in the browser.
      const style = StyleSheet.flatten(control.props.style);
      // An unset flexDirection counts as column, React Native's default. In a row, alignItems
      // would act vertically and flex-end would no longer mean the end edge.
      expect(style.flexDirection ?? 'column').toBe('column');
      expect(style.alignItems).toBe('flex-end');
    }
  });
});
