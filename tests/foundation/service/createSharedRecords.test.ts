/*
 * Checks the records that screens share, using a fake service that logs requests as "METHOD path"
 * in place of HTTP. Each test builds its own records through setUp, scripts answers under that
 * same key, reads or writes through the records, then compares the request log with what peek and
 * the subscribers give. The answers have to be scripted before the read that needs them. The cases
 * cover merged reads, records kept apart by business id, writes that reach subscribers, the
 * signed-in user's dependence on a stored token, and failures that must not be held as data.
 */
import { ApiError } from '../../../foundation/session/ApiError';
import { BrokenAnswerError } from '../../../foundation/service/BrokenAnswerError';
import { createSharedRecords } from '../../../foundation/service/createSharedRecords';
import { createFakeService } from '../../fakes/fakeService';

const USER = { id: 'u1', phone: '09120000000', hasProfileImage: false };
const FOLLOWING = { isFollowing: true, followerCount: 4, notificationsEnabled: true, isOwner: false };
const PROFILE = { title: 'کافه', categoryTitle: 'کافه', businessType: 'physical', description: '', locations: [], socialLinks: [] };
const SUMMARY = { averageRating: 4, reviewCount: 0, fiveStars: 0, fourStars: 0, threeStars: 0, twoStars: 0, oneStar: 0, items: [] };

/**
 * The token getter closes over `stored`, so signOut changes what later reads of the token get
 * without the records being rebuilt. Passing null starts a test signed out; leaving the argument
 * out gives 'access'.
 */
function setUp(token: string | null = 'access') {
  const fake = createFakeService();
  let stored = token;
  const records = createSharedRecords(fake.service, async () => stored);
  return { fake, records, signOut: () => (stored = null) };
}

describe('the shared records', () => {
  it('merges identical reads in flight into one request and gives every reader its answer', async () => {
    const { fake, records } = setUp();
    const held = fake.hold('GET /directory/businesses/b1');
    // All three reads start before the answer is released, so they overlap. Had the answer landed
    // between them, a later fetch would have sent a request of its own, as the next test shows.
    const reads = [records.businessProfile.fetch('b1'), records.businessProfile.fetch('b1'), records.businessProfile.fetch('b1')];
    await Promise.resolve();
    held.answer(PROFILE);
    const answers = await Promise.all(reads);
    expect(fake.sent()).toEqual(['GET /directory/businesses/b1']);
    expect(answers.map((answer) => answer.title)).toEqual(['کافه', 'کافه', 'کافه']);
  });

  it('asks the service again for every load once the last one has landed, and tells subscribers', async () => {
    const { fake, records } = setUp();
    fake.answerOnce('GET /directory/businesses/b1/reviews', SUMMARY);
    // The rating differs from the first answer, so subscribers can tell the two loads apart: they
    // hear 4, then '4.5'. The text is passed on as it came, without being turned into a number.
    fake.answerOnce('GET /directory/businesses/b1/reviews', { ...SUMMARY, reviewCount: 0, averageRating: '4.5' });
    const seen: unknown[] = [];
    const stop = records.reviewSummary.subscribe('b1', (summary) => seen.push(summary?.averageRating));
    await records.reviewSummary.fetch('b1');
    await records.reviewSummary.fetch('b1');
    stop();
    expect(fake.sent()).toEqual(['GET /directory/businesses/b1/reviews', 'GET /directory/businesses/b1/reviews']);
    expect(seen).toEqual([4, '4.5']);
    expect(records.reviewSummary.peek('b1')?.averageRating).toBe('4.5');
  });

  it('keeps the records of two businesses apart', async () => {
    const { fake, records } = setUp();
    fake.answer('GET /businesses/b1/follow', FOLLOWING);
    fake.answer('GET /businesses/b2/follow', { ...FOLLOWING, isFollowing: false });
    // Both reads run together, so records not keyed by the business id would merge them or let one
    // answer overwrite the other.
    await Promise.all([records.followState.fetch('b1'), records.followState.fetch('b2')]);
    expect([records.followState.peek('b1')?.isFollowing, records.followState.peek('b2')?.isFollowing]).toEqual([true, false]);
  });

  describe('writes reach every subscriber of the record at once', () => {
    // Each row holds the record before the write, the write, and the fields expected after it. The
    // starting state differs from the result, so a write without effect would fail. Unfollowing
    // goes from 4 followers to 3 although the DELETE answers with nothing and the GET would still
    // say 4, so the new count has to be worked out from the held record.
    it.each([
      [
        'follow',
        { ...FOLLOWING, isFollowing: false, followerCount: 3 },
        (r: ReturnType<typeof setUp>['records']) => r.follow('b1'),
        { isFollowing: true, followerCount: 4 },
      ],
      ['unfollow', FOLLOWING, (r: ReturnType<typeof setUp>['records']) => r.unfollow('b1'), { isFollowing: false, followerCount: 3 }],
      [
        'the notification switch',
        FOLLOWING,
        (r: ReturnType<typeof setUp>['records']) => r.setFollowNotifications('b1', false),
        { notificationsEnabled: false },
      ],
    ])('%s', async (_name, before, write, after) => {
      const { fake, records } = setUp();
      fake.answer('GET /businesses/b1/follow', before);
      fake.answer('POST /businesses/b1/follow', FOLLOWING);
      fake.answer('DELETE /businesses/b1/follow', undefined);
      fake.answer('PUT /businesses/b1/follow/notifications', { notificationsEnabled: false });
      // Loaded before anyone subscribes, so the load adds no entry and both lists hold just the
      // one state that the write told.
      await records.followState.fetch('b1');
      const sheet: unknown[] = [];
      const list: unknown[] = [];
      records.followState.subscribe('b1', (state) => sheet.push(state));
      records.followState.subscribe('b1', (state) => list.push(state));
      await write(records);
      expect(sheet).toEqual([expect.objectContaining(after)]);
      expect(list).toEqual(sheet);
      expect(records.followState.peek('b1')).toMatchObject(after);
    });

    it('a failed write changes nothing', async () => {
      const { fake, records } = setUp();
      fake.answer('GET /businesses/b1/follow', FOLLOWING);
      fake.fail('DELETE /businesses/b1/follow', new ApiError('خطا', 500, null));
      await records.followState.fetch('b1');
      await expect(records.unfollow('b1')).rejects.toBeInstanceOf(ApiError);
      // Compares the whole record, so neither the flag nor the count of 4 may have moved ahead of
      // the refused DELETE.
      expect(records.followState.peek('b1')).toEqual(FOLLOWING);
    });

    it('a saved review makes the next read of the summary ask the service', async () => {
      const { fake, records } = setUp();
      fake.answer('GET /directory/businesses/b1/reviews', SUMMARY);
      fake.answer('PUT /businesses/b1/review', undefined);
      await records.reviewSummary.fetch('b1');
      // The PUT answers with nothing, so new figures can come only from another GET. The log below
      // fixes the order: read, write, read.
      await records.submitReview('b1', { rating: 5 });
      await records.reviewSummary.fetch('b1');
      expect(fake.sent()).toEqual(['GET /directory/businesses/b1/reviews', 'PUT /businesses/b1/review', 'GET /directory/businesses/b1/reviews']);
      expect(fake.requestsTo('PUT /businesses/b1/review')[0].body).toEqual({ rating: 5 });
    });
  });

  describe('the signed-in user', () => {
    it('is not asked for without a stored token: the answer is "signed out"', async () => {
      const { fake, records } = setUp(null);
      await expect(records.currentUser.fetch()).resolves.toBeNull();
      expect(fake.sent()).toEqual([]);
      // null is a known answer, "signed out", while undefined means that nothing is held yet. Code
      // that treats the two alike would lose that difference.
      expect(records.currentUser.peek()).toBeNull();
    });

    it('is read once for readers that ask together, and read anew after a sign-out', async () => {
      const { fake, records, signOut } = setUp();
      fake.answer('GET /auth/me', USER);
      const users = await Promise.all([records.currentUser.fetch(), records.currentUser.fetch(), records.currentUser.fetch(), records.currentUser.fetch()]);
      expect(users.map((user) => user?.id)).toEqual(['u1', 'u1', 'u1', 'u1']);
      expect(fake.sent()).toEqual(['GET /auth/me']);
      // The token goes before the record is forgotten. In the other order, a fetch between the two
      // steps would still find the token and could load the old user again.
      signOut();
      records.forgetAccount();
      expect(records.currentUser.peek()).toBeUndefined();
      await expect(records.currentUser.fetch()).resolves.toBeNull();
      expect(fake.sent()).toEqual(['GET /auth/me']);
    });
  });

  describe('a failure is not kept as data', () => {
    // Each row prepares one failing first read and names the error class it must reject with. The
    // broken answer arrives as a success, but with null where PROFILE has a list of locations, so
    // the rejection comes from the check on the answer and not from the service.
    it.each([
      [
        'a service error',
        (fake: ReturnType<typeof setUp>['fake']) => fake.failOnce('GET /directory/businesses/b1', new ApiError('پیدا نشد.', 404, null)),
        ApiError,
      ],
      [
        'a broken answer',
        (fake: ReturnType<typeof setUp>['fake']) => fake.answerOnce('GET /directory/businesses/b1', { ...PROFILE, locations: null }),
        BrokenAnswerError,
      ],
    ])('%s rejects the read, holds nothing, and the next read asks again', async (_name, failFirst, kind) => {
      const { fake, records } = setUp();
      failFirst(fake);
      // The one-time failure is used up first although this standing answer is set after it: the
      // first read fails, and the second falls through to PROFILE.
      fake.answer('GET /directory/businesses/b1', PROFILE);
      await expect(records.businessProfile.fetch('b1')).rejects.toBeInstanceOf(kind);
      expect(records.businessProfile.peek('b1')).toBeUndefined();
      await expect(records.businessProfile.fetch('b1')).resolves.toMatchObject({ title: 'کافه' });
      expect(fake.sent()).toEqual(['GET /directory/businesses/b1', 'GET /directory/businesses/b1']);
    });

    it('a failed reload keeps the record held before it', async () => {
      const { fake, records } = setUp();
      fake.answerOnce('GET /businesses/b1/follow', FOLLOWING);
      // fetch reports a lost connection as a TypeError. The caller of the reload gets that error,
      // while peek goes on giving the first answer.
      fake.failOnce('GET /businesses/b1/follow', new TypeError('Network request failed'));
      await records.followState.fetch('b1');
      await expect(records.followState.fetch('b1')).rejects.toBeInstanceOf(TypeError);
      expect(records.followState.peek('b1')).toEqual(FOLLOWING);
    });
  });

  it('reads a profile with the token only when asked to', async () => {
    const { fake, records } = setUp();
    fake.answer('GET /directory/businesses/b1', PROFILE);
    await records.businessProfile.fetch('b1');
    await records.businessProfile.fetch('b1', { withToken: true });
    // A plain read skips the token, and `withToken: true` sends it. Comparing with true turns an
    // absent option into false, so the second read passes whether skipAuth is false or left out.
    expect(fake.requests.map((request) => request.options.skipAuth === true)).toEqual([true, false]);
  });
});
