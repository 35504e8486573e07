import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAvoidingView } from '../platform/keyboard';
import { announceLayerName } from './announceLayerName';
import { useSystemBarInsets } from './useSystemBarInsets';
import { colors } from './theme';
import { useReturnFocus } from './useReturnFocus';
import { withDirection } from './withDirection';

export type ModalLayerProps = {
  visible: boolean;
  // The backdrop's tap and the system back action both close the layer.
  onClose: () => void;
  // What the backdrop says to a screen reader.
  closeLabel: string;
  // The layer's name, announced as it opens: the title it shows.
  name: string;
  animationType?: 'fade' | 'slide';
  // A sheet's backdrop, or the darker one of a prompt.
  backdrop: 'sheet' | 'prompt';
  // Where the caller's panel sits over the backdrop.
  layerStyle: StyleProp<ViewStyle>;
  // The layer shrinks to what the on-screen keyboard leaves, so a panel at its bottom stays above it.
  avoidKeyboard?: boolean;
  // The panel runs down to the screen's bottom edge and keeps its own content above the navigation
  // bar (a sheet); otherwise the layer keeps its panel clear of it (a centred prompt).
  panelReachesBottom?: boolean;
  backdropTestID?: string;
  layerTestID?: string;
  children?: ReactNode;
};

const BACKDROPS = { sheet: colors.backdrop, prompt: colors.promptBackdrop } as const;

// A panel drawn over the whole screen behind a dimmed backdrop that closes it: the one frame of every
// sheet and prompt of the app. The panel is the caller's; it never hides itself: the caller turns
// `visible` off in `onClose`.
export function ModalLayer({
  visible,
  onClose,
  closeLabel,
  name,
  animationType = 'fade',
  backdrop,
  layerStyle,
  avoidKeyboard = false,
  panelReachesBottom = false,
  backdropTestID,
  layerTestID,
  children,
}: ModalLayerProps) {
  const onDismiss = useReturnFocus(visible);
  // The modal is drawn under the status and navigation bars; the backdrop dims the whole screen, the
  // panel stays between the bars.
  const insets = useSystemBarInsets();
  const clearOfBars = {
    paddingTop: insets.top,
    paddingBottom: panelReachesBottom ? 0 : insets.bottom,
    paddingHorizontal: Math.max(insets.left, insets.right),
  };
  const layer = (
    // Laid out right to left even where the modal is drawn outside the app's root view (the web export).
    <View {...withDirection('rtl', styles.layer)} testID={layerTestID}>
      <Pressable
        style={[styles.backdrop, { backgroundColor: BACKDROPS[backdrop] }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID={backdropTestID}
      />
      {/* Touches outside the panel fall through these two to the backdrop. */}
      <View style={[styles.layer, styles.passThrough, clearOfBars]}>
        <View style={[styles.layer, styles.passThrough, layerStyle]}>{children}</View>
      </View>
    </View>
  );
  return (
    // The web export draws the modal as the page's dialog, which takes its name from here (the phone
    // hears it said as the layer shows); its Escape key and the phone's back both arrive as the request to close.
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      navigationBarTranslucent
      animationType={animationType}
      onRequestClose={onClose}
      onDismiss={onDismiss}
      onShow={() => announceLayerName(name)}
      aria-label={name}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView behavior="padding" style={styles.layer}>
          {layer}
        </KeyboardAvoidingView>
      ) : (
        layer
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  passThrough: { pointerEvents: 'box-none' },
});
