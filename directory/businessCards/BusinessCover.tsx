import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';

type Props = {
  // The picture's full address, or null for the storefront placeholder.
  uri: string | null;
  // The frame's size and corners; the picture fills it.
  style: StyleProp<ViewStyle>;
  glyphSize: number;
  onError?: () => void;
};

// A business's cover picture in the cards, cropped to fill its frame, or a storefront in its place.
export function BusinessCover({ uri, style, glyphSize, onError }: Props) {
  return (
    <View style={[styles.frame, style]}>
      {uri ? <Image source={{ uri }} style={styles.image} resizeMode="cover" onError={onError} /> : <Text style={{ fontSize: glyphSize }}>🏪</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
});
