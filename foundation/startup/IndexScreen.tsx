import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { takeFirstLaunchSetup } from './firstLaunchSetup';
import { startScreenPath } from './startScreenPath';
import { colors } from '../ui/theme';
import { Text } from '../ui/Text';

// The screen of "/": it only decides where the app begins, the home screen when a valid display
// area is saved, else the first-launch setup, and replaces itself with that screen.
export function IndexScreen() {
  const router = useRouter();
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    let shown = true;
    void takeFirstLaunchSetup().then((setup) => {
      // Once the screen has gone, its answer must not move whatever screen is showing now.
      if (!shown) return;
      setLeaving(true);
      router.replace(startScreenPath(setup));
    });
    return () => {
      shown = false;
    };
  }, [router]);

  return <View style={styles.screen}>{leaving ? <Text style={styles.name}>نیورا</Text> : <ActivityIndicator size="large" color={colors.accent} />}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  name: { fontSize: 18, fontWeight: '800', color: colors.accent },
});
