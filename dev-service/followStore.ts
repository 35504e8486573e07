import type { DevServiceState, FollowRecord } from './devServiceState';
import { ServiceError } from './routeTable';
import type { DirectoryBusiness } from './serviceRecords';
import type { FollowState, FollowedBusiness as WireFollowedBusiness } from '../foundation/contract/follow';

export type { FollowState };

// The follows of every user, shared by the details sheet's follow paths, the followed-business
// list and the inbox. A user who has never been seen follows a few businesses of the seed data
// already, so every new account has a list and an inbox to try.

export const BUSINESS_NOT_FOUND_MESSAGE = 'کسب\u200cوکار پیدا نشد.';

// What the stand-in answers: every key written, the optional ones as null.
export type FollowedBusiness = Required<WireFollowedBusiness> & { followedAt: string };

const DAY_MS = 24 * 60 * 60 * 1000;
// Days ago and the switch of each seeded follow; one is switched off so both states show.
const SEEDED_FOLLOWS: readonly { daysAgo: number; notificationsEnabled: boolean }[] = [
  { daysAgo: 2, notificationsEnabled: true },
  { daysAgo: 9, notificationsEnabled: true },
  { daysAgo: 20, notificationsEnabled: false },
  { daysAgo: 41, notificationsEnabled: true },
  { daysAgo: 75, notificationsEnabled: true },
];

function userNumber(userId: string): number {
  const digits = /(\d+)$/.exec(userId);
  return digits ? Number(digits[1]) : 1;
}

export function findBusiness(state: DevServiceState, businessId: string): DirectoryBusiness {
  const business = state.directory.businesses.find((entry) => entry.id === businessId);
  if (!business) throw new ServiceError(404, BUSINESS_NOT_FOUND_MESSAGE);
  return business;
}

// Each user gets a different run of businesses, so two accounts' lists differ.
export function followsOf(state: DevServiceState, userId: string, now: number): Map<string, FollowRecord> {
  let follows = state.follows.get(userId);
  if (!follows) {
    follows = new Map();
    const businesses = state.directory.businesses;
    if (businesses.length > 0) {
      const start = ((userNumber(userId) - 1) * SEEDED_FOLLOWS.length) % businesses.length;
      SEEDED_FOLLOWS.forEach((seed, index) => {
        const business = businesses[(start + index) % businesses.length];
        follows!.set(business.id, {
          followedAt: new Date(now - seed.daysAgo * DAY_MS).toISOString(),
          notificationsEnabled: seed.notificationsEnabled,
        });
      });
    }
    state.follows.set(userId, follows);
  }
  return follows;
}

// A base made from the business's views, plus the follows that this service holds.
export function followerCount(state: DevServiceState, business: DirectoryBusiness): number {
  let count = Math.floor(business.viewCount / 40);
  for (const follows of state.follows.values()) if (follows.has(business.id)) count += 1;
  return count;
}

export function followStateOf(state: DevServiceState, userId: string, business: DirectoryBusiness, now: number): FollowState {
  const record = followsOf(state, userId, now).get(business.id);
  return {
    isFollowing: record !== undefined,
    followerCount: followerCount(state, business),
    notificationsEnabled: record?.notificationsEnabled ?? false,
    isOwner: false,
  };
}

// Following again keeps the first date and the switch as they were.
export function follow(state: DevServiceState, userId: string, business: DirectoryBusiness, now: number): FollowState {
  const follows = followsOf(state, userId, now);
  if (!follows.has(business.id)) follows.set(business.id, { followedAt: new Date(now).toISOString(), notificationsEnabled: true });
  return followStateOf(state, userId, business, now);
}

export function unfollow(state: DevServiceState, userId: string, business: DirectoryBusiness, now: number): void {
  followsOf(state, userId, now).delete(business.id);
}

export function followedBusinesses(state: DevServiceState, userId: string, now: number): FollowedBusiness[] {
  const list: FollowedBusiness[] = [];
  for (const [businessId, record] of followsOf(state, userId, now)) {
    const business = state.directory.businesses.find((entry) => entry.id === businessId);
    if (!business) continue;
    list.push({
      id: business.id,
      title: business.title,
      categoryTitle: business.categoryTitle,
      regionName: business.regionName,
      coverImageUrl: business.coverImageUrl,
      followedAt: record.followedAt,
      notificationsEnabled: record.notificationsEnabled,
    });
  }
  return list.sort((a, b) => b.followedAt.localeCompare(a.followedAt));
}

// The users who receive a business's messages: its followers with the switch on.
export function notifiedFollowers(state: DevServiceState, businessId: string): string[] {
  const users: string[] = [];
  for (const [userId, follows] of state.follows) if (follows.get(businessId)?.notificationsEnabled) users.push(userId);
  return users;
}
