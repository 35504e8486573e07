// The gallery page a scroll shows. The first offset seen becomes the origin, so that the page is the
// distance travelled from it, whichever way the platform counts offsets in a right-to-left list.
export type GalleryScroll = { origin: number | null; page: number };

export function galleryPageWidth(windowWidth: number): number {
  return Math.max(1, windowWidth - 40);
}

export function galleryScroll(origin: number | null, offset: number, pageWidth: number, count: number): GalleryScroll {
  const held = origin ?? offset;
  const page = Math.round(Math.abs(offset - held) / Math.max(1, pageWidth));
  return { origin: held, page: Math.min(Math.max(0, count - 1), Math.max(0, page)) };
}

// The page to show: the stored one only when it was stored for this business, and never past the end.
export function currentGalleryPage(stored: { businessId: string; page: number } | null, businessId: string, count: number): number {
  if (!stored || stored.businessId !== businessId) return 0;
  return Math.max(0, Math.min(stored.page, count - 1));
}
