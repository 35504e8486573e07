import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createDevService, type DevService } from './createDevService';
import { serviceCall, type ServiceCallInit } from './serviceCall';
import { OWNER_DEMO_PHONE as OWNER_WITH_BUSINESSES } from './ownerBusinessStore';

const OWNER_WITHOUT_BUSINESS = '09127654321';

let service: DevService;

const call = (path: string, init: ServiceCallInit = {}) => serviceCall(service, path, init);

function tokenOf(phone: string): string {
  return service.createSession(phone).accessToken;
}

before(async () => {
  service = await createDevService({ port: 0, log: false });
});
after(() => service.close());
beforeEach(() => service.reset());

describe('owner business stand-in', () => {
  test('lists the social platforms with a generic and a phone one', async () => {
    const { status, json } = await call('/directory/social-platforms');
    assert.equal(status, 200);
    assert.ok(json.some((platform: any) => platform.key === 'custom'));
    assert.ok(json.some((platform: any) => platform.inputType === 'phone'));
  });

  test('answers the entitlement by the businesses the account holds', async () => {
    assert.deepEqual((await call('/businesses/creation-entitlement', { token: tokenOf(OWNER_WITHOUT_BUSINESS) })).json.nextBusinessRequiresPurchase, false);
    assert.deepEqual((await call('/businesses/creation-entitlement', { token: tokenOf(OWNER_WITH_BUSINESSES) })).json.nextBusinessRequiresPurchase, true);
    assert.equal((await call('/businesses/creation-entitlement')).status, 401);
  });

  test('serves a business and its pictures to its owner only', async () => {
    const owner = tokenOf(OWNER_WITH_BUSINESSES);
    const business = await call('/businesses/ob-101', { token: owner });
    assert.equal(business.status, 200);
    assert.equal(business.json.currentVersion.title, 'کافه نارنج');
    assert.equal(business.json.images.length, 3);
    const retired = business.json.socialLinks.find((link: any) => link.platformId === 'sp-cloob');
    assert.equal(retired.isActive, false);

    const refused = await call('/businesses/ob-101', { token: tokenOf(OWNER_WITHOUT_BUSINESS) });
    assert.equal(refused.status, 403);
    assert.equal(refused.json.message, 'این کسب\u200cوکار متعلق به حساب شما نیست.');

    const picture = business.json.images[0].url;
    const image = await call(picture, { token: owner });
    assert.equal(image.status, 200);
    assert.equal(image.headers.get('content-type'), 'image/jpeg');
    assert.equal(image.buffer[0], 0xff);
    assert.equal((await call(picture)).status, 401);
    assert.equal(picture, '/businesses/ob-101/versions/ov-101-1/media/ob-101-v1-m1');
    await call('/__control/faults', { method: 'POST', body: { path: picture, status: 404, times: 1 } });
    assert.equal((await call(picture, { token: owner })).status, 404);
  });

  test('starts every reset from the seed', async () => {
    const owner = tokenOf(OWNER_WITH_BUSINESSES);
    await call('/__control/owner-faults', { method: 'POST', body: { operation: 'create', kind: 'drop' } });
    service.reset();
    assert.equal((await call('/businesses/ob-103', { token: tokenOf(OWNER_WITH_BUSINESSES) })).json.currentVersion.businessType, 'online');
    assert.equal(owner.length > 0, true);
  });

  const payload = {
    categoryId: 'food-cafe',
    businessType: 'physical',
    title: 'کافه آفتاب',
    description: 'قهوهٔ دمی',
    usesOwnerPhone: true,
    locations: [{ type: 'administrative', regionId: 'c0301' }],
    socialLinks: [{ platformId: 'sp-instagram', value: 'cafe.aftab' }],
  };

  function pictures(...names: string[]): FormData {
    const form = new FormData();
    for (const name of names) form.append('files', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/jpeg' }), name);
    return form;
  }

  test('creates a pending business once per account, stores its pictures, and uses up the quota', async () => {
    const owner = tokenOf(OWNER_WITHOUT_BUSINESS);
    const created = await call('/businesses', { method: 'POST', token: owner, body: payload });
    assert.equal(created.status, 201);
    assert.equal(created.json.currentVersion.status, 'pending');
    const { id, currentVersion } = created.json;
    const upload = await call(`/businesses/${id}/versions/${currentVersion.id}/media`, {
      method: 'POST',
      token: owner,
      form: pictures('business-1.jpg', 'business-2.jpg'),
    });
    assert.equal(upload.status, 204);
    const stored = await call(`/__control/owner-businesses?phone=${OWNER_WITHOUT_BUSINESS}`);
    assert.deepEqual(
      stored.json[0].versions[0].media.map((media: any) => media.fileName),
      ['business-1.jpg', 'business-2.jpg'],
    );
    assert.equal((await call('/businesses/creation-entitlement', { token: owner })).json.nextBusinessRequiresPurchase, true);
    assert.equal((await call('/businesses', { method: 'POST', token: owner, body: payload })).status, 403);
  });

  test('refuses what a careful form never sends', async () => {
    const owner = tokenOf(OWNER_WITHOUT_BUSINESS);
    const cases: Record<string, unknown>[] = [
      { ...payload, website: null },
      { ...payload, usesOwnerPhone: false, contactPhone: '' },
      { ...payload, locations: [] },
      { ...payload, locations: [{ type: 'point', regionId: 'c0301' }] },
      { ...payload, locations: [{ type: 'administrative', regionId: 'c0301', radiusMeters: 5000 }] },
      { ...payload, socialLinks: [{ platformId: 'sp-cloob', value: 'x' }] },
      { ...payload, categoryId: 'food' },
    ];
    for (const body of cases) {
      const answer = await call('/businesses', { method: 'POST', token: owner, body });
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.match(answer.json.message, /[\u0600-\u06ff]/);
    }
    const target = `/businesses/ob-101/versions/ov-101-1/media`;
    assert.equal(
      (
        await call(target, {
          method: 'POST',
          token: tokenOf(OWNER_WITH_BUSINESSES),
          form: (() => {
            const form = new FormData();
            form.append('files', new Blob(['png']), 'a.png');
            return form;
          })(),
        })
      ).status,
      400,
    );
  });

  test('edits into a new pending version keeping the pictures, and refuses while one is pending', async () => {
    const owner = tokenOf(OWNER_WITH_BUSINESSES);
    const edited = await call('/businesses/ob-101', { method: 'PATCH', token: owner, body: payload });
    assert.equal(edited.status, 200);
    const versionId = edited.json.currentVersion.id;
    const view = await call('/businesses/ob-101', { token: owner });
    assert.equal(view.json.images.length, 3);
    const [first] = view.json.images;
    assert.equal((await call(`/businesses/ob-101/versions/${versionId}/media/${first.id}`, { method: 'DELETE', token: owner })).status, 204);
    assert.equal((await call('/businesses/ob-101', { token: owner })).json.images.length, 2);
    assert.equal((await call('/businesses/ob-101', { method: 'PATCH', token: owner, body: payload })).status, 409);
    assert.equal((await call('/businesses/ob-102', { method: 'PATCH', token: owner, body: payload })).status, 409);
    assert.equal((await call('/businesses/ob-101', { method: 'PATCH', token: tokenOf(OWNER_WITHOUT_BUSINESS), body: payload })).status, 403);
  });

  test('drops the connection or answers HTML on the call a fault names', async () => {
    const owner = tokenOf(OWNER_WITHOUT_BUSINESS);
    await call('/__control/owner-faults', { method: 'POST', body: { operation: 'create', kind: 'drop' } });
    await assert.rejects(call('/businesses', { method: 'POST', token: owner, body: payload }));
    await call('/__control/owner-faults', { method: 'POST', body: { operation: 'create', kind: 'html', nth: 2 } });
    const created = await call('/businesses', { method: 'POST', token: owner, body: payload });
    assert.equal(created.status, 201);
    assert.equal((await call('/businesses', { method: 'POST', token: owner, body: payload })).status, 500);
  });

  test('carries out a call whose answer it then loses', async () => {
    const owner = tokenOf(OWNER_WITHOUT_BUSINESS);
    await call('/__control/owner-faults', { method: 'POST', body: { operation: 'create', kind: 'lostAnswer' } });
    await assert.rejects(call('/businesses', { method: 'POST', token: owner, body: payload }));
    const listed = (await call('/businesses/mine', { token: owner })).json;
    assert.deepEqual(
      listed.map((business: any) => business.currentVersion.title),
      ['کافه آفتاب'],
    );
    const { id, currentVersion } = listed[0];
    await call('/__control/owner-faults', { method: 'POST', body: { operation: 'uploadMedia', kind: 'lostAnswer' } });
    const form = new FormData();
    form.append('files', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])], { type: 'image/jpeg' }), 'business-1.jpg');
    await assert.rejects(call(`/businesses/${id}/versions/${currentVersion.id}/media`, { method: 'POST', token: owner, form }));
    assert.equal((await call(`/businesses/${id}`, { token: owner })).json.images.length, 1);
  });
});
