/*
 * Checks how the category sheet's height and place follow the keyboard. A spy captures the
 * keyboard listeners, so the test sends the show and hide events itself and reads the resulting
 * styles from the rendered tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createCategoryFilter } from '../../../directory/home/createCategoryFilter';
import { HomeCategorySheet } from '../../../directory/home/HomeCategorySheet';

/**
 * Merges nested style lists into one object; an element without a style gives an empty one, so a
 * missing field reads as undefined instead of throwing.
 */
const flat = (element: { props: Record<string, unknown> }) => (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
const CATEGORIES = [{ id: 'food', title: 'غذا', parentId: null, children: [] }];
/**
 * Given as initial metrics because the provider draws its children only once it knows the insets,
 * and nothing measures them in a test.
 */
const PHONE = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 36, right: 0, bottom: 28, left: 0 } };

// Drawn edge to edge, the keyboard lies over the sheet's lower half: the sheet has to stand on it.
it('stands on the keyboard with its search field and apply button in sight, and takes its usual height back after', () => {
  type Listener = (event: { endCoordinates: { height: number } }) => void;
  const listeners: Record<string, Listener[]> = {};
  // Throws if nothing listens for that name, so it can only be used after the sheet is rendered.
  const send = (name: string, height: number) => listeners[name].forEach((listener) => listener({ endCoordinates: { height } }));
  const listen = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: (event: { endCoordinates: { height: number } }) => void) => {
    (listeners[name] ??= []).push(listener);
    return { remove: jest.fn() };
  }) as never);
  const filter = createCategoryFilter();
  filter.open([]);
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <HomeCategorySheet filter={filter} categories={CATEGORIES} applied={[]} onApply={jest.fn()} />
    </SafeAreaProvider>,
  );
  const { height } = Dimensions.get('window');
  expect(flat(screen.getByTestId('category-sheet'))).toMatchObject({ minHeight: height * 0.72, maxHeight: height * 0.92 });

  act(() => send('keyboardDidShow', 300));
  const sheet = screen.getByTestId('category-sheet');
  // The usual minimum has to go, since in layout a minimum beats a maximum: in a window 915 high
  // it would be 658.8, while 915 - 300 - 36 - 8 leaves 571.
  expect(flat(sheet).minHeight).toBeUndefined();
  expect(flat(sheet).maxHeight).toBe(height - 300 - 36 - 8);
  let standing = sheet.parent!;
  // Climbs to the nearest ancestor with a bottom margin, so the test does not depend on which
  // wrapper carries it. If none does, the check below fails on undefined.
  while (standing.parent && flat(standing).marginBottom === undefined) standing = standing.parent;
  expect(flat(standing).marginBottom).toBe(300);
  expect(screen.getByTestId('category-search')).toBeTruthy();
  expect(screen.getByTestId('category-apply')).toBeTruthy();

  act(() => send('keyboardDidHide', 0));
  expect(flat(screen.getByTestId('category-sheet'))).toMatchObject({ minHeight: height * 0.72, maxHeight: height * 0.92 });
  listen.mockRestore();
});
