import { StyleSheet, Text, View } from 'react-native';

export default function BaselineScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>به نیورا خوش آمدید</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', direction: 'rtl', backgroundColor: '#f5f7f7' },
  text: { fontFamily: 'Vazirmatn_400Regular', fontSize: 18, color: '#1d2a2a' },
});
