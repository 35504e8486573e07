import { forwardRef, useCallback } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';
import type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps, KeyboardAwareScrollViewRef, KeyboardProviderProps } from './keyboard';

export type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps, KeyboardAwareScrollViewRef, KeyboardProviderProps } from './keyboard';

// A browser scrolls a focused field into sight itself, and a page has no keyboard movements to
// follow. So the keyboard's components are plain views here, with the same props, and the props
// that only the keyboard reads change nothing.

// The props the keyboard's views take beyond a plain view's, checked against the library's types:
// when an upgrade adds or drops one, the type check fails here instead of the new prop passing on
// to the plain view unread.
const AVOIDING_ONLY = {
  automaticOffset: true,
  behavior: true,
  contentContainerStyle: true,
  enabled: true,
  keyboardVerticalOffset: true,
} satisfies Record<Exclude<keyof KeyboardAvoidingViewProps, keyof ViewProps>, true>;
const SCROLL_ONLY = {
  bottomOffset: true,
  disableScrollOnKeyboardHide: true,
  enabled: true,
  extraKeyboardSpace: true,
  mode: true,
  ScrollViewComponent: true,
} satisfies Record<Exclude<keyof KeyboardAwareScrollViewProps, keyof ScrollViewProps>, true>;

function withoutKeyboardProps<Props extends object, Name extends keyof Props>(props: Props, names: Record<Name, true>): Omit<Props, Name> {
  const plain: Partial<Props> = {};
  for (const name of Object.keys(props) as (keyof Props)[]) {
    if (!Object.prototype.hasOwnProperty.call(names, name)) plain[name] = props[name];
  }
  return plain as Omit<Props, Name>;
}

export function KeyboardProvider({ children }: KeyboardProviderProps) {
  return <>{children}</>;
}

export const KeyboardAvoidingView = forwardRef<View, KeyboardAvoidingViewProps>(function KeyboardAvoidingView(props, ref) {
  return <View ref={ref} {...withoutKeyboardProps(props, AVOIDING_ONLY)} />;
});

// The browser keeps the focused field in sight on its own.
function assureFocusedInputVisible(): void {}

export const KeyboardAwareScrollView = forwardRef<KeyboardAwareScrollViewRef, KeyboardAwareScrollViewProps>(function KeyboardAwareScrollView(props, ref) {
  // The scroll view's own handle (scrollTo, scrollToEnd), with the one call the phone's adds.
  const handOn = useCallback(
    (scroll: ScrollView | null) => {
      const handle = scroll && Object.assign(scroll, { assureFocusedInputVisible });
      if (typeof ref === 'function') ref(handle);
      else if (ref) ref.current = handle;
    },
    [ref],
  );
  return <ScrollView ref={handOn} {...withoutKeyboardProps(props, SCROLL_ONLY)} />;
});
