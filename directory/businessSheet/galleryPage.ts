export function galleryPageWidth(windowWidth: number): number {
  return Math.max(1, windowWidth - 40);
}

// The gallery page a scroll shows: the distance from the offset at which the pictures start,
// whichever way the platform counts offsets in a right-to-left list, in whole pages.
export function galleryPage(offset: number, startOffset: number, pageWidth: number, count: number): number {
  const page = Math.round(Math.abs(offset - startOffset) / Math.max(1, pageWidth));
  return Math.min(Math.max(0, count - 1), Math.max(0, page));
}

// The page to show: the stored one only when it was stored for this business, and never past the end.
export function currentGalleryPage(stored: { businessId: string; page: number } | null, businessId: string, count: number): number {
  if (!stored || stored.businessId !== businessId) return 0;
  return Math.max(0, Math.min(stored.page, count - 1));
}
