import { Pressable, StyleSheet, View } from 'react-native';
import { openUrl } from '../../foundation/platform/links';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { SocialPlatformIcon } from '../../foundation/ui/SocialPlatformIcon';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import type { BusinessSocialLink } from '../../foundation/contract/businesses';
import { sheetStyles } from './sheetStyles';
import { socialLabel } from './socialLabel';
import { socialLinkAddress } from './socialLinkAddress';
import { headingProps } from '../../foundation/ui/headingProps';

export function SocialLinksGrid({ links }: { links: readonly BusinessSocialLink[] }) {
  return (
    <View>
      <View style={styles.titleRow}>
        <Text {...headingProps(2)} style={[sheetStyles.sectionTitle, styles.title]}>
          {'شبکه\u200cهای اجتماعی'}
        </Text>
        <View style={styles.badge} testID="social-links-count">
          <Text style={styles.badgeText}>{toPersianDigits(links.length)}</Text>
        </View>
      </View>
      <View style={styles.grid}>
        {links.map((link) => {
          const label = socialLabel(link);
          return (
            <Pressable
              key={link.id}
              accessibilityRole="link"
              accessibilityLabel={`${link.platform}، ${label}`}
              // A link that cannot be opened has nowhere better to go; nothing is reported.
              onPress={() => void openUrl(socialLinkAddress(link.url))}
              style={({ pressed }) => [styles.card, pressed && sheetStyles.pressed]}
              testID={`social-link-${link.id}`}
            >
              <SocialPlatformIcon platformKey={link.platformKey ?? ''} fallback={link.icon ?? '🔗'} size={27} />
              <View style={styles.texts}>
                <Text style={styles.platform} numberOfLines={1}>
                  {link.platform}
                </Text>
                <Text style={styles.label} numberOfLines={1}>
                  {label}
                </Text>
              </View>
              <Text style={styles.open}>↗</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 18, marginBottom: 8 },
  title: { marginTop: 0, marginBottom: 0 },
  badge: { minWidth: 22, paddingHorizontal: 6, borderRadius: 11, backgroundColor: colors.accentLight, alignItems: 'center' },
  badgeText: { fontSize: 12, fontWeight: '700', color: colors.accent },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  texts: { flex: 1 },
  platform: { fontSize: 13, fontWeight: '700', color: colors.text },
  label: { fontSize: 12, color: colors.mutedText, writingDirection: 'ltr', textAlign: 'right' },
  open: { fontSize: 14, color: colors.mutedText },
});
