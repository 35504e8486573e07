import { createRef, type ComponentProps, type ElementType } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type * as phoneKeyboard from '../../../foundation/platform/keyboard';
import * as webKeyboard from '../../../foundation/platform/keyboard.web';

// The web export takes these in place of the phone's: each takes what the phone's takes, gives the
// same handle and names no prop the phone's lacks, nor lacks one it names (else the type below is
// never, and the assignment fails the type check).
type SamePropNames<A extends ElementType, B extends ElementType> = [keyof ComponentProps<A>] extends [keyof ComponentProps<B>]
  ? [keyof ComponentProps<B>] extends [keyof ComponentProps<A>]
    ? true
    : false
  : false;
type AllSamePropNames = {
  [Name in keyof typeof phoneKeyboard]: SamePropNames<(typeof webKeyboard)[Name], (typeof phoneKeyboard)[Name]>;
}[keyof typeof phoneKeyboard];
const sameComponents: [AllSamePropNames] extends [true] ? typeof phoneKeyboard : never = webKeyboard;

describe('the keyboard on the web', () => {
  it('draws what the provider wraps, and nothing around it', () => {
    const { KeyboardProvider } = sameComponents;
    render(
      <KeyboardProvider>
        <Text>صفحه</Text>
      </KeyboardProvider>,
    );
    expect(screen.toJSON()).toMatchObject({ type: 'Text', children: ['صفحه'] });
  });

  it('lays out the rising view as a plain view with its own style, leaving the keyboard props behind', () => {
    const { KeyboardAvoidingView } = sameComponents;
    const ref = createRef<View>();
    render(
      <KeyboardAvoidingView ref={ref} behavior="padding" keyboardVerticalOffset={12} style={{ flex: 1 }} testID="rising">
        <Text>فرم</Text>
      </KeyboardAvoidingView>,
    );
    const rising = screen.UNSAFE_getByType(View);
    expect(Object.keys(rising.props).sort()).toEqual(['children', 'ref', 'style', 'testID']);
    expect(rising.props.style).toEqual({ flex: 1 });
    expect(ref.current).not.toBeNull();
  });

  it("scrolls as a plain scroll view whose handle scrolls it, with the phone's call to show the focused field", () => {
    const { KeyboardAwareScrollView } = sameComponents;
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    const handle = createRef<phoneKeyboard.KeyboardAwareScrollViewRef>();
    render(
      <KeyboardAwareScrollView ref={handle} bottomOffset={88} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" testID="column">
        <Text>فیلد</Text>
      </KeyboardAwareScrollView>,
    );
    const column = screen.UNSAFE_getByType(ScrollView);
    expect(Object.keys(column.props).sort()).toEqual(['children', 'keyboardDismissMode', 'keyboardShouldPersistTaps', 'ref', 'testID']);
    expect(column.props.keyboardShouldPersistTaps).toBe('handled');
    handle.current!.scrollToEnd({ animated: true });
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    expect(() => handle.current!.assureFocusedInputVisible()).not.toThrow();
    scrollToEnd.mockRestore();
  });

  it('hands a callback ref the same handle, and null once the view is gone', () => {
    const { KeyboardAwareScrollView } = sameComponents;
    const seen: (phoneKeyboard.KeyboardAwareScrollViewRef | null)[] = [];
    const { unmount } = render(<KeyboardAwareScrollView ref={(handle) => void seen.push(handle)} />);
    unmount();
    expect(seen).toHaveLength(2);
    expect(typeof seen[0]?.scrollTo).toBe('function');
    expect(seen[1]).toBeNull();
  });
});
