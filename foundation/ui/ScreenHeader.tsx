import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from './theme';
import { Text } from './Text';
import { headingProps } from './headingProps';
import { withDirection } from './withDirection';
import { Chevron } from './Chevron';
import { touchTarget } from './touchTarget';

type Props = {
  title: string;
  onBack: () => void;
  backAccessibilityLabel?: string;
};

// The one-row header of a screen. The row is laid out left to right explicitly with the back
// button last, so it sits on the right whether or not the process-wide RTL mode has taken effect.
export function ScreenHeader({ title, onBack, backAccessibilityLabel = 'بازگشت' }: Props) {
  return (
    <View {...withDirection('ltr', styles.row)}>
      <Text {...headingProps(1)} style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={backAccessibilityLabel} hitSlop={5} onPress={onBack} style={touchTarget}>
        {({ pressed }) => (
          <View style={[styles.back, pressed && styles.pressed]}>
            <Chevron direction="back" size={27} color={colors.accent} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    gap: 12,
    marginBottom: 4,
  },
  title: {
    flex: 1,
    fontSize: 21,
    fontWeight: '800',
    textAlign: 'right',
    writingDirection: 'rtl',
    color: colors.text,
  },
  back: {
    width: 42,
    height: 42,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.72 },
});
