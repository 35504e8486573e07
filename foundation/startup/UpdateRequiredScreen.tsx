import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { isWebAddress } from '../links/isWebAddress';
import { openUrl } from '../platform/links';
import { colors } from '../ui/theme';
import { Text } from '../ui/Text';
import type { AppVersionInfo } from '../contract/appVersion';

type Props = { info: AppVersionInfo; appVersion: string };

// Stands in place of the whole navigator while the service demands a newer version. The service's
// message may be of any length; the column scrolls, so the title and the button stay within reach.
export function UpdateRequiredScreen({ info, appVersion }: Props) {
  const openStore = () => {
    // A failed open leaves the screen as it is; there is nothing else to offer.
    if (isWebAddress(info.storeUrl)) void openUrl(info.storeUrl.trim());
  };
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column} testID="update-required">
      <View style={styles.tile}>
        <Text style={styles.glyph}>↑</Text>
      </View>
      <Text style={styles.title}>به‌روزرسانی نیورا لازم است</Text>
      <Text style={styles.message}>{info.message}</Text>
      <Text style={styles.versions}>
        {'نسخهٔ فعلی: '}
        {appVersion}
        {' · حداقل نسخه: '}
        {info.minimumVersion}
      </Text>
      <Pressable accessibilityRole="button" onPress={openStore} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <Text style={styles.buttonText}>رفتن به صفحهٔ به‌روزرسانی</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 32,
    gap: 14,
  },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 22,
    backgroundColor: colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: 34, color: colors.accent, fontWeight: '700' },
  title: { fontSize: 21, fontWeight: '800', color: colors.text, textAlign: 'center' },
  message: { fontSize: 15, color: colors.text, textAlign: 'center', lineHeight: 26 },
  versions: { fontSize: 12, color: colors.mutedText, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    marginTop: 8,
    backgroundColor: colors.accent,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.surface, fontSize: 16, fontWeight: '700' },
});
