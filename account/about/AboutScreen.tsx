import { useRouter } from 'expo-router';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { appServices } from '../../foundation/service/appServices';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { ScreenHeader } from '../../foundation/ui/ScreenHeader';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { accountStyles } from '../accountStyles';
import { goBackOr } from '../../foundation/navigation/goBackOr';
import { LoadingRow } from '../ui/LoadingRow';
import type { ScreenServices } from '../../foundation/service/screenServices';
import { createAboutFlow } from './createAboutFlow';
import { useScreenFlow } from '../../foundation/ui/useScreenFlow';
import { appRoutes } from '../../foundation/navigation/appRoutes';

const ICON = require('../../assets/icon.png');

// "/about": the text the directory service publishes about itself, under the app's icon.
export function AboutScreen({ service = appServices.service }: ScreenServices) {
  const router = useRouter();
  const [{ content, loading, error }, flow] = useScreenFlow(() => createAboutFlow({ service }));

  return (
    <ScrollView style={accountStyles.screen} contentContainerStyle={accountStyles.column}>
      <ScreenHeader title="دربارهٔ ما" onBack={() => goBackOr(router, appRoutes.start)} backAccessibilityLabel="بازگشت به حساب کاربری" />
      {loading ? <LoadingRow label="در حال دریافت اطلاعات…" /> : null}
      {!loading && error ? (
        <View style={[accountStyles.card, styles.centred]}>
          <Text style={[accountStyles.body, styles.centredText]}>{error}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void flow.load()}
            style={({ pressed }) => [accountStyles.button, pressed && accountStyles.dimmed]}
          >
            <Text style={accountStyles.buttonText}>تلاش دوباره</Text>
          </Pressable>
        </View>
      ) : null}
      {!loading && content ? (
        <View style={accountStyles.card}>
          <Image source={ICON} style={styles.icon} accessibilityLabel="لوگوی نیورا" accessible />
          <Text style={styles.title}>{content.title}</Text>
          {trimWhiteSpace(content.body) ? <Text style={styles.body}>{content.body}</Text> : null}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'stretch' },
  centredText: { textAlign: 'center' },
  icon: { width: 88, height: 88, borderRadius: 20, alignSelf: 'center' },
  title: { fontSize: 19, fontWeight: '800', color: colors.text, textAlign: 'right' },
  body: { fontSize: 14, lineHeight: 25, color: colors.text, textAlign: 'justify' },
});
