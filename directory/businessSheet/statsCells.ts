import { toPersianDigits } from '../../foundation/text/persianDigits';
import type { EngagementCounts } from './createBusinessEngagement';
import type { FollowState } from '../../foundation/contract/follow';

const UNKNOWN = '—';

export type StatsCell = { label: string; value: string };

function shown(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? toPersianDigits(value) : null;
}

// The three cells of the stats row, each from its best source in turn.
export function statsCells(input: {
  stats: EngagementCounts | null;
  follow: FollowState | null;
  recordViewCount: number | null | undefined;
  reviewCount: number | null | undefined;
  reviewsLoading: boolean;
}): StatsCell[] {
  const views = shown(input.stats?.viewCount) ?? shown(input.recordViewCount) ?? UNKNOWN;
  const followers = shown(input.stats?.followerCount) ?? shown(input.follow?.followerCount) ?? UNKNOWN;
  const reviews = shown(input.reviewCount) ?? (input.reviewsLoading ? UNKNOWN : toPersianDigits(0));
  return [
    { label: 'بازدید', value: views },
    { label: 'دنبال\u200cکننده', value: followers },
    { label: 'نظر', value: reviews },
  ];
}
