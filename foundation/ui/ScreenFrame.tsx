import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSystemBarInsets } from './useSystemBarInsets';
import { colors } from './theme';

type Props = {
  // The screen lays itself out under the status and navigation bars (a full-screen map) and keeps
  // its own controls clear of them.
  underSystemBars?: boolean;
  children: ReactNode;
};

// Every screen is drawn inside this frame, so that no screen's header or last button lies under the
// status bar or the navigation bar, which a phone drawn edge to edge lays over the app. The
// background behind the frame still runs under both bars.
export function ScreenFrame({ underSystemBars = false, children }: Props) {
  const insets = useSystemBarInsets();
  if (underSystemBars) return <View style={styles.frame}>{children}</View>;
  // A side inset (a camera cut-out in landscape) is taken on both sides: whether the layout swaps
  // left and right under the right-to-left mode differs between platforms, and the content stays
  // centred either way.
  const side = Math.max(insets.left, insets.right);
  return <View style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingHorizontal: side }]}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
});
