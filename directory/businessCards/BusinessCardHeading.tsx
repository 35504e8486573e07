import { StyleSheet } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';

// The first two lines of a business card: its category, then its name, each on one line.
export function BusinessCardHeading({ categoryTitle, title }: { categoryTitle: string; title: string }) {
  return (
    <>
      <Text style={styles.category} numberOfLines={1}>
        {categoryTitle}
      </Text>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  category: { fontSize: 12, color: colors.accent },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
});
