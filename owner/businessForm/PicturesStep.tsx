import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { fileSystem } from '../../foundation/platform/fileSystem';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import type { BusinessFormAction } from './businessFormReducer';
import { MAX_PICTURES } from './businessFormTexts';
import type { ImageDraft } from './businessFormTypes';
import { formStyles } from './formStyles';
import { touchTarget } from '../../foundation/ui/touchTarget';
import { CountBadge } from './CountBadge';
import { SectionTitleRow } from './SectionTitleRow';

type Props = {
  pictures: ImageDraft[];
  dispatch: (action: BusinessFormAction) => void;
  onChoose: () => void;
  readOnly: boolean;
};

export function PicturesStep({ pictures, dispatch, onChoose, readOnly }: Props) {
  return (
    <View style={formStyles.card}>
      <SectionTitleRow title={'تصاویر کسب\u200cوکار'}>
        <CountBadge testID="pictures-count" text={`${toPersianDigits(pictures.length)}/۱۰`} />
      </SectionTitleRow>
      <Text style={formStyles.hint}>{'حداکثر ۱۰ تصویر · برش و فشرده\u200cسازی خودکار'}</Text>
      {pictures.length === 0 ? (
        <Pressable testID="pictures-empty" accessibilityRole="button" disabled={readOnly} onPress={onChoose} style={styles.empty}>
          <Text style={styles.plus}>＋</Text>
          <Text style={styles.emptyTitle}>افزودن تصویر</Text>
          <Text style={formStyles.hint}>{'عکس\u200cها به معرفی بهتر کسب\u200cوکارت کمک می\u200cکنند.'}</Text>
        </Pressable>
      ) : (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {pictures.map((picture, index) => (
              <View key={`${picture.id ?? 'new'}-${picture.uri}`} testID={`picture-${index}`} style={styles.picture}>
                <Image source={{ uri: fileSystem.displayUri(picture.uri) }} style={styles.image} resizeMode="cover" />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="حذف تصویر"
                  disabled={readOnly}
                  onPress={() => dispatch({ type: 'pictureRemoved', index })}
                  style={[touchTarget, styles.remove]}
                >
                  <View style={styles.removeDisc}>
                    <Text style={styles.removeText}>×</Text>
                  </View>
                </Pressable>
              </View>
            ))}
          </ScrollView>
          {pictures.length < MAX_PICTURES ? (
            <Pressable testID="pictures-add" accessibilityRole="button" disabled={readOnly} onPress={onChoose}>
              <Text style={styles.addMore}>＋ افزودن تصویر دیگر</Text>
            </Pressable>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 32,
    borderRadius: 18,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    backgroundColor: colors.accentLight,
  },
  plus: { fontSize: 30, color: colors.accent },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: colors.accent },
  strip: { gap: 10, paddingVertical: 4 },
  picture: { width: 112, height: 88, borderRadius: 14, overflow: 'hidden', backgroundColor: colors.border },
  image: { width: 112, height: 88 },
  // The square a finger hits sits in the picture's corner, inside it (the picture clips what
  // reaches past it); the disc keeps its place 4 points in, placed by the same side as the square.
  remove: { position: 'absolute', top: 0, right: 0 },
  removeDisc: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.pictureRemove,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: colors.surface, fontSize: 16, lineHeight: 20, fontWeight: '700' },
  addMore: { fontSize: 14, fontWeight: '700', color: colors.accent, paddingVertical: 6 },
});
