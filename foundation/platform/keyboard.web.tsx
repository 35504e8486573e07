import { forwardRef, useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps, KeyboardAwareScrollViewRef, KeyboardProviderProps } from './keyboard';

export type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps, KeyboardAwareScrollViewRef, KeyboardProviderProps } from './keyboard';

// A browser scrolls a focused field into sight itself, and a page has no keyboard movements to
// follow. So the keyboard's components are plain views here, with the same props, and the props
// that only the keyboard reads change nothing.

export function KeyboardProvider({ children }: KeyboardProviderProps) {
  return <>{children}</>;
}

export const KeyboardAvoidingView = forwardRef<View, KeyboardAvoidingViewProps>(function KeyboardAvoidingView(
  {
    behavior: _behavior,
    contentContainerStyle: _contentContainerStyle,
    enabled: _enabled,
    keyboardVerticalOffset: _offset,
    automaticOffset: _automaticOffset,
    ...rest
  },
  ref,
) {
  return <View ref={ref} {...rest} />;
});

// The browser keeps the focused field in sight on its own.
function assureFocusedInputVisible(): void {}

export const KeyboardAwareScrollView = forwardRef<KeyboardAwareScrollViewRef, KeyboardAwareScrollViewProps>(function KeyboardAwareScrollView(
  {
    bottomOffset: _bottomOffset,
    disableScrollOnKeyboardHide: _disableScrollOnKeyboardHide,
    enabled: _enabled,
    extraKeyboardSpace: _extraKeyboardSpace,
    mode: _mode,
    ScrollViewComponent: _ScrollViewComponent,
    ...rest
  },
  ref,
) {
  // The scroll view's own handle (scrollTo, scrollToEnd), with the one call the phone's adds.
  const handOn = useCallback(
    (scroll: ScrollView | null) => {
      const handle = scroll && Object.assign(scroll, { assureFocusedInputVisible });
      if (typeof ref === 'function') ref(handle);
      else if (ref) ref.current = handle;
    },
    [ref],
  );
  return <ScrollView ref={handOn} {...rest} />;
});
