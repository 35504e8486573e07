import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';

type Props = {
  // The picture's local file or address; without one the placeholder shows its glyph.
  uri: string | null | undefined;
  size: number;
  glyph: string;
  glyphSize: number;
  testID?: string;
  placeholderTestID?: string;
};

// A person's round picture, or a tinted circle holding a letter or a sign in its place.
export function RoundPicture({ uri, size, glyph, glyphSize, testID, placeholderTestID }: Props) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri) return <Image source={{ uri }} style={round} testID={testID} accessibilityIgnoresInvertColors />;
  return (
    <View style={[round, styles.placeholder]} testID={placeholderTestID}>
      <Text style={[styles.glyph, { fontSize: glyphSize }]}>{glyph}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentLight },
  glyph: { fontWeight: '700', color: colors.accent },
});
