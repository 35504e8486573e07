import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ModalLayer } from './ModalLayer';
import { colors, fonts } from './theme';
import { Text } from './Text';
import { headingProps } from './headingProps';

export type ConfirmationPromptProps = {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  // The action destroys something: red confirm button, pale red icon tile.
  destructive?: boolean;
  // A notice: only the confirm button.
  singleAction?: boolean;
  icon?: ReactNode;
  onConfirm: () => void;
  onCancel: () => void;
};

// The centred dialog that confirms an action or shows a one-button notice. It never hides itself:
// the caller turns `visible` off in its own handlers. Back, the backdrop and cancel all mean cancel.
export function ConfirmationPrompt({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel = 'انصراف',
  destructive = false,
  singleAction = false,
  icon,
  onConfirm,
  onCancel,
}: ConfirmationPromptProps) {
  return (
    <ModalLayer visible={visible} onClose={onCancel} closeLabel="بستن پیام تأیید" name={title} backdrop="prompt" layerStyle={styles.layer}>
      <View style={styles.dialog} accessibilityViewIsModal aria-modal>
        {icon ? (
          <View testID="confirmation-icon-tile" style={[styles.iconTile, destructive && styles.iconTileDestructive]}>
            {icon}
          </View>
        ) : null}
        <Text {...headingProps(2)} style={styles.title}>
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          {singleAction ? null : (
            <Pressable
              testID="confirmation-cancel"
              accessibilityRole="button"
              onPress={onCancel}
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>{cancelLabel}</Text>
            </Pressable>
          )}
          <Pressable
            testID="confirmation-confirm"
            accessibilityRole="button"
            onPress={onConfirm}
            style={({ pressed }) => [styles.button, { backgroundColor: destructive ? colors.destructive : colors.accent }, pressed && styles.pressed]}
          >
            <Text style={styles.confirmText}>{confirmLabel}</Text>
          </Pressable>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  dialog: {
    width: '100%',
    maxWidth: 390,
    alignItems: 'center',
    gap: 10,
    padding: 20,
    borderRadius: 22,
    backgroundColor: colors.surface,
  },
  iconTile: {
    width: 54,
    height: 54,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentLight,
  },
  iconTileDestructive: { backgroundColor: colors.destructiveTile },
  title: { fontFamily: fonts.extraBold, fontSize: 17, color: colors.text, textAlign: 'center' },
  message: { fontSize: 13, lineHeight: 22, color: colors.mutedText, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 8 },
  button: { flex: 1, minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  cancel: { backgroundColor: colors.quietGround },
  pressed: { opacity: 0.78 },
  cancelText: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  confirmText: { fontFamily: fonts.bold, fontSize: 14, color: colors.surface },
});
