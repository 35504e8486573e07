import { StyleSheet, View } from 'react-native';
import { InlineError } from './InlineError';
import { RetryLink } from './RetryLink';
import { colors } from './theme';

type Props = { message: string; onRetry(): void };

// A failure of what a screen loads, announced as an alert, with the way to load it again.
export function ErrorCard({ message, onRetry }: Props) {
  if (message === '') return null;
  return (
    <View style={styles.card}>
      <InlineError message={message} />
      <RetryLink onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 14, gap: 8, backgroundColor: colors.errorGround, alignItems: 'flex-start' },
});
