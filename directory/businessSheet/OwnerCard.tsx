import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import type { BusinessOwner } from '../../foundation/contract/businesses';

type Props = { owner: BusinessOwner; place: string; pictureAddress: (path: string | null | undefined) => string | null };

export function OwnerCard({ owner, place, pictureAddress }: Props) {
  const avatar = pictureAddress(owner.avatarUrl);
  return (
    <View style={styles.card} testID="owner-card">
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.avatar} testID="owner-avatar" />
      ) : (
        <View style={[styles.avatar, styles.initial]}>
          <Text style={styles.initialText}>{Array.from(owner.displayName ?? '')[0] ?? ''}</Text>
        </View>
      )}
      <View style={styles.names}>
        <Text style={styles.label}>{'صاحب کسب\u200cوکار'}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {owner.displayName}
        </Text>
      </View>
      <Text style={styles.place} numberOfLines={1}>
        {place}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
    padding: 12,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  initial: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentLight },
  initialText: { fontSize: 17, fontWeight: '800', color: colors.accent },
  names: { flex: 1 },
  label: { fontSize: 12, color: colors.mutedText },
  name: { fontSize: 14, fontWeight: '700', color: colors.text },
  place: { fontSize: 12, color: colors.mutedText, maxWidth: '40%' },
});
