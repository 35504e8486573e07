import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import { headingProps } from '../../foundation/ui/headingProps';
import { touchTarget } from '../../foundation/ui/touchTarget';

type Props = {
  title: string;
  lead: string;
  closeLabel: string;
  onClose: () => void;
  closeTestID?: string;
  style?: StyleProp<ViewStyle>;
};

// The top of the search screen's sheets: the title with its line of guidance, and the close cross.
export function SheetTitleRow({ title, lead, closeLabel, onClose, closeTestID, style }: Props) {
  return (
    <View style={[styles.header, style]}>
      <View style={styles.titles}>
        <Text {...headingProps(2)} style={styles.title}>
          {title}
        </Text>
        <Text style={styles.lead}>{lead}</Text>
      </View>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={closeLabel} testID={closeTestID} style={[touchTarget, styles.close]}>
        <Text style={styles.closeGlyph}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: 17, fontWeight: '800', color: colors.text },
  lead: { fontSize: 12, color: colors.mutedText },
  // The cross sits at the row's corner; its square reaches back past the edge it is drawn on.
  close: { marginTop: -12, marginEnd: -12 },
  closeGlyph: { fontSize: 18, color: colors.text },
});
