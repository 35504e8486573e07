import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from './Text';
import { colors } from './theme';

// The pictures that the app carries for social platforms, by their lower-case icon key.
const PICTURES = {
  youtube: require('../../assets/social/youtube.png'),
  linkedin: require('../../assets/social/linkedin.png'),
  instagram: require('../../assets/social/instagram.png'),
  telegram: require('../../assets/social/telegram.png'),
  eitaa: require('../../assets/social/eitaa.png'),
  rubika: require('../../assets/social/rubika.png'),
  bale: require('../../assets/social/bale.png'),
  whatsapp: require('../../assets/social/whatsapp.png'),
  x: require('../../assets/social/x.png'),
  twitter: require('../../assets/social/x.png'),
  tiktok: require('../../assets/social/tiktok.png'),
  gap: require('../../assets/social/gap.png'),
  slack: require('../../assets/social/slack.png'),
  discord: require('../../assets/social/discord.png'),
  snapchat: require('../../assets/social/snapchat.png'),
} satisfies Record<string, ImageSourcePropType>;

export type SocialPlatformKey = keyof typeof PICTURES;

// Own keys only: a key such as "constructor" must not reach into the object's prototype.
export function isSocialPlatformKey(key: string): key is SocialPlatformKey {
  return Object.prototype.hasOwnProperty.call(PICTURES, key);
}

export type SocialPlatformIconProps = {
  // Any text may arrive; it is compared as written.
  platformKey: string;
  // Drawn on a pale tile when the key has no picture.
  fallback?: string;
  size?: number;
};

export function SocialPlatformIcon({ platformKey, fallback = '🔗', size = 28 }: SocialPlatformIconProps) {
  if (isSocialPlatformKey(platformKey)) {
    return (
      <Image
        testID={`social-icon-${platformKey}`}
        source={PICTURES[platformKey]}
        resizeMode="contain"
        style={{ width: size, height: size, borderRadius: size * 0.24 }}
      />
    );
  }
  return (
    <View testID="social-icon-fallback" style={[styles.tile, { width: size, height: size, borderRadius: size * 0.28 }]}>
      {/* Through the app's Text, which draws a known symbol in the symbol face; any other emoji the
          service sends is left to the system's fonts. */}
      <Text style={[styles.glyph, { fontSize: size * 0.62, lineHeight: size * 0.8 }]}>{fallback}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.socialTile, overflow: 'hidden' },
  glyph: { textAlign: 'center' },
});
