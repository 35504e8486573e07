import { Pressable, StyleSheet, View } from 'react-native';
import { colors, fonts } from '../../foundation/ui/theme';
import { statusTones } from '../../foundation/ui/statusTones';
import { InlineError } from '../../foundation/ui/InlineError';
import { Text } from '../../foundation/ui/Text';
import { dashboardStyles } from './dashboardStyles';

type Props = {
  message: string;
  onRetry: () => void;
  // Heads the card with the mark "!" and this title.
  title?: string;
};

// A failed load or action: its sentence, announced as an alert, and the retry, which reloads.
export function ErrorCard({ message, onRetry, title }: Props) {
  return (
    <View style={[dashboardStyles.stateCard, styles.card]}>
      {title ? (
        <>
          <Text style={styles.mark}>!</Text>
          <Text style={styles.title}>{title}</Text>
        </>
      ) : null}
      <InlineError message={message} style={styles.message} />
      <Pressable accessibilityRole="button" onPress={onRetry}>
        <Text style={dashboardStyles.link}>تلاش دوباره</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: statusTones.negative.border, backgroundColor: statusTones.negative.background },
  mark: { fontFamily: fonts.extraBold, fontSize: 22, color: colors.destructive },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  message: { fontSize: 13, lineHeight: 22, color: colors.destructive, textAlign: 'center' },
});
