import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, fonts } from '../../foundation/ui/theme';
import { Text } from '../../foundation/ui/Text';

type Props = { icon?: ReactNode; title: string; text: string; children?: ReactNode };

// What a list shows in place of its cards when it has none to show; `children` is its way on.
export function EmptyBlock({ icon, title, text, children }: Props) {
  return (
    <View style={styles.block}>
      {icon}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 8, paddingVertical: 28, paddingHorizontal: 16 },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  text: { fontSize: 13, lineHeight: 22, color: colors.mutedText, textAlign: 'center' },
});
