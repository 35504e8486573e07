import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createDevService, type DevService } from './createDevService';
import { serviceCall, type ServiceCallInit } from './serviceCall';

let clock = Date.parse('2026-03-20T08:00:00Z');
let service: DevService;

const call = (path: string, init: ServiceCallInit = {}) => serviceCall(service, path, init);

const token = (phone = '09121234567') => service.createSession(phone).accessToken;

before(async () => {
  service = await createDevService({ port: 0, log: false, now: () => clock });
});

after(() => service.close());

beforeEach(() => service.reset());

describe('inbox', () => {
  test('seeds recent Persian messages of followed businesses, some read, with a consistent count', async () => {
    const access = token();
    const list = await call('/notifications', { token: access });
    assert.equal(list.status, 200);
    assert.ok(list.json.length >= 4);
    const followed = (await call('/businesses/following', { token: access })).json.map((b: { title: string }) => b.title);
    for (const item of list.json) {
      assert.deepEqual(Object.keys(item).sort(), ['body', 'businessTitle', 'createdAt', 'id', 'isRead', 'readAt', 'title']);
      assert.match(item.title, /[\u0600-\u06ff]/);
      assert.ok(followed.includes(item.businessTitle));
      assert.ok(clock - Date.parse(item.createdAt) < 30 * 24 * 3600 * 1000);
    }
    const unread = list.json.filter((item: { isRead: boolean }) => !item.isRead);
    assert.ok(unread.length > 0 && unread.length < list.json.length);
    assert.deepEqual((await call('/notifications/unread-count', { token: access })).json, { unreadCount: unread.length });

    assert.equal((await call(`/notifications/${unread[0].id}/read`, { method: 'PATCH', token: access })).status, 204);
    assert.deepEqual((await call('/notifications/unread-count', { token: access })).json, { unreadCount: unread.length - 1 });
    const after = (await call('/notifications', { token: access })).json.find((item: { id: string }) => item.id === unread[0].id);
    assert.equal(after.isRead, true);
    assert.equal(after.readAt, new Date(clock).toISOString());
  });

  test("refuses another user's message with 404 and a missing token with 401", async () => {
    const mine = (await call('/notifications', { token: token('09121111111') })).json[0];
    const other = await call(`/notifications/${mine.id}/read`, { method: 'PATCH', token: token('09122222222') });
    assert.deepEqual({ status: other.status, json: other.json }, { status: 404, json: { message: 'اعلان پیدا نشد.' } });
    assert.equal((await call('/notifications')).status, 401);
  });

  test("delivers a business's message to its followers with the switch on, newest first", async () => {
    const access = token();
    const followed = (await call('/businesses/following', { token: access })).json;
    const on = followed.find((b: { notificationsEnabled: boolean }) => b.notificationsEnabled);
    const off = followed.find((b: { notificationsEnabled: boolean }) => !b.notificationsEnabled);
    const sent = await call(`/__control/businesses/${on.id}/messages`, { body: { title: 'جشنواره', body: 'متن جشنواره' } });
    assert.equal(sent.status, 201);
    assert.equal(sent.json.length, 1);
    const top = (await call('/notifications', { token: access })).json[0];
    assert.deepEqual([top.id, top.title, top.businessTitle, top.isRead], [sent.json[0].notificationId, 'جشنواره', on.title, false]);
    assert.deepEqual((await call(`/__control/businesses/${off.id}/messages`, { body: {} })).json, []);
  });
});

describe('followed businesses', () => {
  test("switches a business's notifications, answering the follow state", async () => {
    const access = token();
    const [first] = (await call('/businesses/following', { token: access })).json;
    assert.deepEqual(Object.keys(first).sort(), ['categoryTitle', 'coverImageUrl', 'followedAt', 'id', 'notificationsEnabled', 'regionName', 'title']);
    const put = await call(`/businesses/${first.id}/follow/notifications`, { method: 'PUT', body: { enabled: false }, token: access });
    assert.equal(put.status, 200);
    assert.equal(put.json.isFollowing, true);
    assert.equal(put.json.notificationsEnabled, false);
    assert.equal(typeof put.json.followerCount, 'number');
    const again = (await call('/businesses/following', { token: access })).json.find((b: { id: string }) => b.id === first.id);
    assert.equal(again.notificationsEnabled, false);
    const bad = await call(`/businesses/${first.id}/follow/notifications`, { method: 'PUT', body: { enabled: 'no' }, token: access });
    assert.equal(bad.status, 400);
  });

  test('unfollows with 204; the list and the switch then agree', async () => {
    const access = token();
    const [first, second] = (await call('/businesses/following', { token: access })).json;
    assert.equal((await call(`/businesses/${first.id}/follow`, { method: 'DELETE', token: access })).status, 204);
    const ids = (await call('/businesses/following', { token: access })).json.map((b: { id: string }) => b.id);
    assert.ok(!ids.includes(first.id) && ids.includes(second.id));
    const put = await call(`/businesses/${first.id}/follow/notifications`, { method: 'PUT', body: { enabled: true }, token: access });
    assert.equal(put.status, 404);
    assert.equal((await call('/businesses/none/follow', { method: 'DELETE', token: access })).status, 404);
  });

  test("fails one business's switch on demand, leaving the others alone", async () => {
    const access = token();
    const [first, second] = (await call('/businesses/following', { token: access })).json;
    service.addFault({ method: 'PUT', path: `/businesses/${first.id}/follow/notifications`, status: 500 });
    const failed = await call(`/businesses/${first.id}/follow/notifications`, { method: 'PUT', body: { enabled: false }, token: access });
    assert.equal(failed.status, 500);
    const fine = await call(`/businesses/${second.id}/follow/notifications`, { method: 'PUT', body: { enabled: false }, token: access });
    assert.equal(fine.status, 200);
  });
});
