// The library's own jest mock, with its two keyboard-aware views as named stand-ins, so that a test
// can find them by type and read what a screen asked of them.
import { forwardRef, type ComponentProps } from 'react';
import { ScrollView, View } from 'react-native';

const libraryMock = require('react-native-keyboard-controller/jest');

export const KeyboardAvoidingView = forwardRef<View, ComponentProps<typeof View> & { behavior?: string }>(function KeyboardAvoidingView(props, ref) {
  return <View ref={ref} {...props} />;
});

export const KeyboardAwareScrollView = forwardRef<ScrollView, ComponentProps<typeof ScrollView> & { bottomOffset?: number }>(
  function KeyboardAwareScrollView(props, ref) {
    return <ScrollView ref={ref} {...props} />;
  },
);

module.exports = { ...libraryMock, KeyboardAvoidingView, KeyboardAwareScrollView };
