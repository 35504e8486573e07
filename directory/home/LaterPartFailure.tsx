import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREEN_LOAD_FAILED } from '../../foundation/lazyLoading/lazyScreen';
import { ErrorCard } from '../../foundation/ui/ErrorCard';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { touchTarget } from '../../foundation/ui/touchTarget';

type Props = { onRetry(): void; onClose(): void };

// Where a sheet of the home screen would open when its code could not be downloaded: the same words
// and retry as a screen that failed the same way, and a way to give up.
export function LaterPartFailure({ onRetry, onClose }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.place, { bottom: insets.bottom + 22 }]} testID="home-part-failed">
      <ErrorCard message={SCREEN_LOAD_FAILED} onRetry={onRetry} />
      <Pressable accessibilityRole="button" onPress={onClose} style={[touchTarget, styles.close]}>
        <Text style={styles.closeText}>بستن</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 14, right: 14, gap: 4, borderRadius: 16, backgroundColor: colors.surface },
  close: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 8 },
  closeText: { fontSize: 14, color: colors.mutedText },
});
