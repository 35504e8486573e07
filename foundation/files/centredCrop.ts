import type { CropRect } from '../platform/imagePicker';

// A picture whose proportions are this close to the asked ones is taken as already cropped: the
// picker's own cropper rounds its edges to whole pixels.
const TOLERANCE = 0.01;

// The largest rectangle of `aspect` (width to height) in the middle of a `width` × `height`
// picture, or null when the picture already has that aspect, or its size is not known.
export function centredCrop(width: number, height: number, aspect: [number, number]): CropRect | null {
  const [aspectWidth, aspectHeight] = aspect;
  if (!(width > 0 && height > 0 && aspectWidth > 0 && aspectHeight > 0)) return null;
  const wanted = aspectWidth / aspectHeight;
  if (Math.abs(width / height / wanted - 1) <= TOLERANCE) return null;
  const cropWidth = width / height > wanted ? Math.round(height * wanted) : width;
  const cropHeight = width / height > wanted ? height : Math.round(width / wanted);
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}
