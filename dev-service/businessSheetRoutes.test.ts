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

describe('details sheet routes', () => {
  test('a view counts once per viewer key and shows in the stats', async () => {
    const before = (await call('/directory/businesses/b-003/stats')).json;
    assert.equal(typeof before.followerCount, 'number');
    const first = await call('/directory/businesses/b-003/view', { body: { viewerKey: 'k1' } });
    assert.equal(first.json.viewCount, before.viewCount + 1);
    await call('/directory/businesses/b-003/view', { body: { viewerKey: 'k1' } });
    await call('/directory/businesses/b-003/view', { body: { viewerKey: 'k2' } });
    assert.equal((await call('/directory/businesses/b-003/stats')).json.viewCount, before.viewCount + 2);
    assert.equal((await call('/directory/businesses/b-003/view', { body: {} })).status, 400);
    assert.equal((await call('/directory/businesses/nope/stats')).status, 404);
  });

  test('following and unfollowing move the follower count of the follow state and the stats', async () => {
    assert.equal((await call('/businesses/b-040/follow')).status, 401);
    const { accessToken } = service.createSession('09121234567');
    const start = (await call('/businesses/b-040/follow', { token: accessToken })).json;
    assert.equal(start.isFollowing, false);
    assert.equal(start.isOwner, false);
    const followed = (await call('/businesses/b-040/follow', { method: 'POST', token: accessToken })).json;
    assert.equal(followed.isFollowing, true);
    assert.equal(followed.followerCount, start.followerCount + 1);
    assert.equal((await call('/directory/businesses/b-040/stats')).json.followerCount, start.followerCount + 1);
    assert.equal((await call('/businesses/b-040/follow', { method: 'DELETE', token: accessToken })).status, 204);
    assert.equal((await call('/directory/businesses/b-040/stats')).json.followerCount, start.followerCount);
  });

  test('the owner account is told it owns its business and cannot follow it', async () => {
    const { accessToken } = service.createSession(OWNER_PHONE);
    assert.equal((await call('/businesses/b-001/follow', { token: accessToken })).json.isOwner, true);
    assert.equal((await call('/businesses/b-001/follow', { method: 'POST', token: accessToken })).status, 403);
  });

  test('card images for published cards only, and the profile pictures', async () => {
    const card = await call('/business-cards/businesses/b-003/image.png');
    assert.equal(card.status, 200);
    assert.equal(card.type, 'image/png');
    assert.deepEqual([...card.buffer.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    assert.equal((await call('/business-cards/businesses/b-005/image.png')).status, 404);
    const profile = (await call('/directory/businesses/b-003')).json;
    assert.equal(profile.images.length, 5);
    assert.equal((await call(profile.images[0].url)).type, 'image/jpeg');
    assert.equal((await call(profile.owner.avatarUrl)).status, 200);
    assert.equal((await call('/media/businesses/b-003/9.jpg')).status, 404);
  });
});
