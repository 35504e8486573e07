import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createDevService, type DevService } from './createDevService';
import { serviceCall, type ServiceCallInit } from './serviceCall';
import { OWNER_PHONE } from './reviewStore';

let service: DevService;

const call = (path: string, init: ServiceCallInit = {}) => serviceCall(service, path, init);

before(async () => {
  service = await createDevService({ port: 0, log: false });
});
after(() => service.close());
beforeEach(() => service.reset());

describe('reviews', () => {
  test('a summary whose counts agree with its items and with the business', async () => {
    const { status, json } = await call('/directory/businesses/b-001/reviews');
    assert.equal(status, 200);
    const bars = json.fiveStars + json.fourStars + json.threeStars + json.twoStars + json.oneStar;
    assert.equal(json.items.length, json.reviewCount);
    assert.equal(bars, json.reviewCount);
    const business = service.state.directory.businesses.find((b) => b.id === 'b-001');
    assert.equal(json.reviewCount, business?.reviewCount);
    assert.ok(Math.abs(json.averageRating - (business?.averageRating ?? 0)) < 0.05);
    assert.ok(json.items.some((item: { replyBody?: string }) => item.replyBody));
    assert.equal((await call('/directory/businesses/nope/reviews')).status, 404);
  });

  test('a review waits, then is rejected with a reason or published', async () => {
    const { accessToken } = service.createSession('09121234567');
    assert.deepEqual((await call('/businesses/b-004/review', { token: accessToken })).json, { isOwner: false });
    const sent = await call('/businesses/b-004/review', { method: 'PUT', token: accessToken, body: { rating: 4, comment: 'عالی' } });
    assert.equal(sent.status, 204);
    assert.equal(sent.text, '');
    const mine = await call('/businesses/reviews/mine', { token: accessToken });
    assert.equal(mine.json[0].pendingStatus, 'pending');
    assert.equal(mine.json[0].pendingRating, 4);

    const rejected = await call('/__control/reviews/moderate', {
      body: { businessId: 'b-004', phone: '09121234567', decision: 'reject', reason: 'متن نامرتبط' },
    });
    assert.equal(rejected.status, 200);
    const own = await call('/businesses/b-004/review', { token: accessToken });
    assert.equal(own.json.pendingReview.status, 'rejected');
    assert.equal(own.json.pendingReview.moderationReason, 'متن نامرتبط');

    await call('/businesses/b-004/review', { method: 'PUT', token: accessToken, body: { rating: 5 } });
    await call('/__control/reviews/moderate', { body: { businessId: 'b-004', phone: '09121234567', decision: 'approve' } });
    const summary = await call('/directory/businesses/b-004/reviews');
    assert.equal(summary.json.reviewCount, 1);
    assert.equal(summary.json.fiveStars, 1);
    assert.equal(summary.json.items[0].comment, undefined);
  });

  test('only the owner replies, and an owner does not review the own business', async () => {
    const user = service.createSession('09121234567');
    const owner = service.createSession(OWNER_PHONE);
    const { json } = await call('/directory/businesses/b-001/reviews');
    const reviewId = encodeURIComponent(json.items[0].reviewId);
    const path = `/businesses/b-001/reviews/${reviewId}/reply`;
    const refused = await call(path, { method: 'PUT', token: user.accessToken, body: { body: 'سلام' } });
    assert.equal(refused.status, 403);
    assert.match(refused.json.message, /صاحب/);
    assert.equal((await call(path, { method: 'PUT', token: owner.accessToken, body: { body: 'ممنونیم' } })).status, 204);
    assert.equal((await call('/directory/businesses/b-001/reviews')).json.items[0].replyBody, 'ممنونیم');
    assert.equal((await call('/businesses/b-001/review', { token: owner.accessToken })).json.isOwner, true);
    assert.equal((await call('/businesses/b-001/review', { method: 'PUT', token: owner.accessToken, body: { rating: 5 } })).status, 403);
  });

  test('refuses bad ratings and missing tokens', async () => {
    const { accessToken } = service.createSession('09121234567');
    for (const rating of [0, 6, 2.5, '4']) {
      assert.equal((await call('/businesses/b-001/review', { method: 'PUT', token: accessToken, body: { rating } })).status, 400);
    }
    assert.equal((await call('/businesses/b-001/review')).status, 401);
  });
});
