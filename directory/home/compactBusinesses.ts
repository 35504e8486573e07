import type { BusinessSummary } from '../../foundation/contract/businesses';
import { toFiniteNumber } from '../../foundation/maps/toFiniteNumber';

// What the home screen keeps of each business of its map: what the map draws (the id and the
// position), what the count pill counts and what the selection card and the details sheet's first
// frame show. The contacts, which the sheet shows only from the profile, are dropped; the position is
// held as numbers (numeric text converted, null when it is not a finite number), which the map then
// takes as its points without copying them; the texts that many businesses share (category, region,
// kind) are held once. With tens of thousands of businesses in memory, this is most of the screen's.
export function compactBusinesses(items: readonly BusinessSummary[]): BusinessSummary[] {
  const shared = new Map<string, string>();
  const once = <Text extends string | null | undefined>(text: Text): Text => {
    if (typeof text !== 'string') return text;
    const held = shared.get(text);
    if (held !== undefined) return held as Text;
    shared.set(text, text);
    return text;
  };
  return items.map((item) => ({
    id: item.id,
    latitude: toFiniteNumber(item.latitude),
    longitude: toFiniteNumber(item.longitude),
    title: item.title,
    categoryTitle: once(item.categoryTitle),
    description: item.description,
    coverImageUrl: item.coverImageUrl,
    averageRating: item.averageRating,
    reviewCount: item.reviewCount,
    regionName: once(item.regionName),
    addressText: item.addressText,
    businessType: once(item.businessType),
    distanceMeters: item.distanceMeters,
  }));
}
