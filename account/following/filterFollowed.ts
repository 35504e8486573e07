import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import type { FollowedBusiness } from '../../foundation/contract/follow';

// The search of the followed list: the trimmed text, exactly as typed, inside title, category and
// region. Nothing is folded (letters, digits or case), so an Arabic yeh does not find a Persian one.
export function filterFollowed(items: readonly FollowedBusiness[], search: string): readonly FollowedBusiness[] {
  const wanted = trimWhiteSpace(search);
  if (wanted === '') return items;
  return items.filter((item) => `${item.title} ${item.categoryTitle} ${item.regionName ?? ''}`.includes(wanted));
}
