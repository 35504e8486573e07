import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSystemBarInsets } from './useSystemBarInsets';
import { ModalLayer } from './ModalLayer';
import { colors } from './theme';
import { useKeyboardHeight } from './useKeyboardHeight';

export type BottomSheetProps = {
  visible: boolean;
  // The backdrop's tap and the system back action both close the sheet; it never hides itself.
  onClose: () => void;
  // What the backdrop says to a screen reader.
  closeLabel: string;
  // The sheet's name, announced as it opens: the title it shows.
  title: string;
  animationType?: 'fade' | 'slide';
  // How the sheet meets the on-screen keyboard: "none" lets it cover the sheet; "avoid" shrinks the
  // layer above it, so the sheet is pushed up; "lift" raises the sheet by the keyboard's height and
  // hands that height to the children, which size themselves by it.
  keyboard?: 'none' | 'avoid' | 'lift';
  // Without it the children are the sheet's panel. With it the sheet draws the panel itself:
  // "fixed" exactly 82% of the screen high, "fit" as high as its content and at most that (not
  // with "lift", whose sheets size themselves).
  panel?: 'fixed' | 'fit';
  panelTestID?: string;
  backdropTestID?: string;
  // Names the sheet's layer after its screen: while one screen's sheet slides away another's may
  // slide in, and both hold the same controls.
  layerTestID?: string;
  children: ReactNode | ((keyboardHeight: number) => ReactNode);
};

// The app's one bottom sheet: a panel held at the bottom of the screen over the dimmed backdrop.
export function BottomSheet({
  visible,
  onClose,
  closeLabel,
  title,
  animationType = 'slide',
  keyboard = 'none',
  panel,
  panelTestID,
  backdropTestID,
  layerTestID,
  children,
}: BottomSheetProps) {
  const keyboardHeight = useKeyboardHeight(keyboard === 'lift');
  const insets = useSystemBarInsets();
  const content = typeof children === 'function' ? children(keyboardHeight) : children;
  // The panel's colour runs on under the navigation bar and its last control ends above it.
  const clearOfNavigationBar = { paddingBottom: 16 + insets.bottom };
  const lifted = (inner: ReactNode) =>
    // Always wrapped while lifting: a wrapper that came and went with the keyboard would draw the
    // panel anew, and a field in it would lose the focus that brought the keyboard up.
    keyboard === 'lift' ? <View style={[styles.shrinks, keyboardHeight > 0 ? { marginBottom: keyboardHeight } : null]}>{inner}</View> : inner;
  const body = panel ? (
    <View testID={panelTestID} style={[styles.panel, panel === 'fixed' ? styles.fixed : styles.fit, clearOfNavigationBar]} accessibilityViewIsModal aria-modal>
      {content}
    </View>
  ) : (
    // A caller's own panel sits on a strip of the panel colour as high as the navigation bar. A panel
    // taller than the room between the bars gives way, so its top stays below the status bar.
    <View style={[styles.belowPanel, { paddingBottom: insets.bottom }]}>{lifted(content)}</View>
  );
  return (
    <ModalLayer
      visible={visible}
      onClose={onClose}
      closeLabel={closeLabel}
      name={title}
      animationType={animationType}
      backdrop="sheet"
      layerStyle={styles.layer}
      avoidKeyboard={keyboard === 'avoid'}
      panelReachesBottom
      backdropTestID={backdropTestID}
      layerTestID={layerTestID}
    >
      {panel ? lifted(body) : body}
    </ModalLayer>
  );
}

// The short bar at the top of a bottom sheet that marks it as one. Nothing drags it: the sheet
// closes on a tap of the backdrop or the system back action.
export function SheetGrip({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.handle, style]} />;
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end' },
  belowPanel: { flexShrink: 1, backgroundColor: colors.surface },
  shrinks: { flexShrink: 1 },
  panel: { backgroundColor: colors.surface, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 16, gap: 10 },
  fixed: { height: '82%' },
  fit: { maxHeight: '82%' },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: colors.border },
});
