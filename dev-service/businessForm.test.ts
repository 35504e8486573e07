import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createDevService, type DevService } from './createDevService';
import { OWNER_DEMO_PHONE as OWNER_WITH_BUSINESSES } from './ownerBusinessStore';

const OWNER_WITHOUT_BUSINESS = '09127654321';

let service: DevService;

async function call(path: string, init: { method?: string; token?: string; body?: unknown; headers?: Record<string, string>; raw?: FormData } = {}) {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  const url = path.startsWith('/__control') ? service.origin + path : service.baseUrl + path;
  const response = await fetch(url, {
    method: init.method ?? 'GET',
    headers,
    body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
  });
  const buffer = Buffer.from(await response.arrayBuffer());
  let json: any = null;
  try {
    json = JSON.parse(buffer.toString('utf8'));
  } catch {
    // a picture or an HTML page
  }
  return { status: response.status, headers: response.headers, buffer, json };
}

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
  });

  test('starts every reset from the seed', async () => {
    const owner = tokenOf(OWNER_WITH_BUSINESSES);
    await call('/__control/owner-faults', { method: 'POST', body: { operation: 'create', kind: 'drop' } });
    service.reset();
    assert.equal((await call('/businesses/ob-103', { token: tokenOf(OWNER_WITH_BUSINESSES) })).json.currentVersion.businessType, 'online');
    assert.equal(owner.length > 0, true);
  });
});
