// The on-screen keyboard: the provider that follows its movements, a view that rises with it, and a
// scroll view that keeps the focused field above it. The web export draws plain views instead
// (keyboard.web.tsx), which keeps the library and its animation engine out of the browser's bundle.
export { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
export type {
  KeyboardAvoidingViewProps,
  KeyboardAwareScrollViewProps,
  KeyboardAwareScrollViewRef,
  KeyboardProviderProps,
} from 'react-native-keyboard-controller';
