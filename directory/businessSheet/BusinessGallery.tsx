import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { Text } from '../../foundation/ui/Text';
import { colors } from '../../foundation/ui/theme';
import type { BusinessImage } from '../../foundation/contract/businesses';
import { horizontalScrollStart } from '../../foundation/platform/rightToLeft';
import { currentGalleryPage, galleryPage, galleryPageWidth } from './galleryPage';

type Props = {
  businessId: string;
  title: string;
  images: readonly BusinessImage[];
  loading: boolean;
  pictureAddress: (path: string | null | undefined) => string | null;
  windowWidth: number;
};

const HEIGHT = 230;

export function BusinessGallery({ businessId, title, images, loading, pictureAddress, windowWidth }: Props) {
  const [stored, setStored] = useState<{ businessId: string; page: number } | null>(null);
  const pageWidth = galleryPageWidth(windowWidth);
  const count = images.length;

  if (count === 0) {
    return (
      <View style={styles.placeholder} testID="gallery-placeholder">
        <Text style={styles.placeholderGlyph}>▧</Text>
        <Text style={styles.placeholderText}>{loading ? 'در حال بارگذاری تصاویر…' : 'تصویری برای این کسب\u200cوکار ثبت نشده است'}</Text>
      </View>
    );
  }

  // Each event is read on its own: the first one may come a page or more into a swipe, so no
  // offset seen is taken for the start.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const start = horizontalScrollStart(contentSize.width, layoutMeasurement.width);
    const page = galleryPage(contentOffset.x, start, pageWidth, count);
    setStored((previous) => (previous?.businessId === businessId && previous.page === page ? previous : { businessId, page }));
  };
  const page = currentGalleryPage(stored, businessId, count);
  const ofCount = (position: number) => `${toPersianDigits(position)} از ${toPersianDigits(count)}`;

  return (
    <View>
      <View style={[styles.frame, { width: pageWidth }]}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          testID="gallery-pages"
        >
          {images.map((image, index) => {
            const address = pictureAddress(image.url);
            return (
              <View key={image.id} style={{ width: pageWidth, height: HEIGHT }}>
                {address ? (
                  <Image
                    source={{ uri: address }}
                    style={styles.picture}
                    resizeMode="cover"
                    accessibilityLabel={`تصویر ${ofCount(index + 1)}، ${title}`}
                    testID="gallery-picture"
                  />
                ) : null}
              </View>
            );
          })}
        </ScrollView>
        {count > 1 ? (
          <View style={styles.counter} testID="gallery-counter">
            <Text style={styles.counterText}>{ofCount(page + 1)}</Text>
          </View>
        ) : null}
      </View>
      {count > 1 ? (
        <View style={styles.dots} testID="gallery-dots">
          {images.map((image, index) => (
            <View key={image.id} style={[styles.dot, index === page && styles.currentDot]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: 170, borderRadius: 18, backgroundColor: colors.pictureGround, alignItems: 'center', justifyContent: 'center', gap: 6 },
  placeholderGlyph: { fontSize: 30, color: colors.pictureMark },
  placeholderText: { fontSize: 13, color: colors.mutedText },
  frame: { height: HEIGHT, borderRadius: 18, overflow: 'hidden', backgroundColor: colors.pictureGround },
  picture: { width: '100%', height: '100%' },
  counter: { position: 'absolute', bottom: 10, left: 10, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: colors.pictureCounter },
  counterText: { fontSize: 12, color: colors.onScrim },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 5, marginTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.pageDot },
  currentDot: { width: 16, backgroundColor: colors.accent },
});
