import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createDevService, type DevService } from './createDevService';
import { serviceCall, type ServiceCallInit } from './serviceCall';
import { generateBusinesses } from './generateBusinesses';
import { leafCategories } from './seedData';
import type { DirectoryCategory, DirectoryRegion } from './serviceRecords';

const PHONE = '09121234567';

let clock = Date.parse('2026-03-20T08:00:00Z');
let service: DevService;

const call = (path: string, init: ServiceCallInit = {}) => serviceCall(service, path, init);

async function signIn(phone = PHONE) {
  const challenge = await call('/auth/otp/request', { body: { phone } });
  assert.equal(challenge.status, 200);
  const issued = await call(`/__control/otp?phone=${phone}`);
  const verified = await call('/auth/otp/verify', {
    body: { phone, challengeId: challenge.json.challengeId, code: issued.json.code },
  });
  assert.equal(verified.status, 200);
  return verified.json;
}

before(async () => {
  service = await createDevService({ port: 0, log: false, now: () => clock });
});

after(() => service.close());

beforeEach(() => service.reset());

describe('browser access', () => {
  test('answers preflights from loopback pages and tells other origins nothing', async () => {
    const preflight = await call('/auth/otp/request', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const allowed = preflight.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    for (const name of ['authorization', 'content-type', 'x-nivra-client', 'x-nivra-app-version']) {
      assert.ok(allowed.includes(name), name);
    }
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);

    const plain = await call('/app-version', { headers: { Origin: 'http://127.0.0.1:8081' } });
    assert.equal(plain.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    const foreign = await call('/app-version', { headers: { Origin: 'https://example.com' } });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  test('answers unknown paths with a Persian 404 and logs only API requests', async () => {
    const missing = await call('/no/such/path');
    assert.deepEqual([missing.status, missing.json], [404, { message: 'یافت نشد.' }]);
    await call('/app-version?_=17', { headers: { 'X-Nivra-Client': 'mobile' } });
    const log = (await call('/__control/requests')).json;
    assert.deepEqual(
      log.map((entry: any) => `${entry.method} ${entry.path}`),
      ['GET /no/such/path', 'GET /app-version?_=17'],
    );
    assert.equal(log[1].headers['x-nivra-client'], 'mobile');
    assert.ok(!Number.isNaN(Date.parse(log[1].time)));
    assert.equal((await call('/__control/requests', { method: 'DELETE' })).status, 204);
    assert.deepEqual(service.getRequests(), []);
  });
});

// A request with headers of the test's choosing, Host included, which fetch does not let one set.
function rawRequest(path: string, method: string, headers: Record<string, string>, body = ''): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = request(service.origin + path, { method, headers }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

describe('control paths', () => {
  const blocking = { enforced: true, minimumVersion: '9.0.0', message: 'به‌روز کنید.', storeUrl: '' };

  for (const [label, headers, body] of [
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'phone=09121234567'],
    ['a text body', { 'Content-Type': 'text/plain' }, JSON.stringify(blocking)],
    ['no content type and no body', {}, ''],
  ] as const) {
    test(`refuse ${label}, as a blind cross-site post would send it, and change nothing`, async () => {
      const before = (await call('/app-version')).json;
      assert.equal(await rawRequest('/__control/app-version', 'POST', { ...headers }, body), 415);
      assert.equal(await rawRequest('/__control/sessions', 'POST', { ...headers }, body), 415);
      assert.equal(await rawRequest('/__control/reset', 'POST', { ...headers }, body), 415);
      assert.deepEqual((await call('/app-version')).json, before);
    });
  }

  test('refuse a Host that is not this machine, as a rebound name would send it', async () => {
    await call('/auth/otp/request', { body: { phone: PHONE } });
    assert.equal(await rawRequest(`/__control/otp?phone=${PHONE}`, 'GET', { Host: 'evil.example:8790' }), 403);
    assert.equal(await rawRequest('/__control/requests', 'GET', { Host: '127.0.0.1.evil.example' }), 403);
    const json = { Host: 'rebound.example', 'Content-Type': 'application/json' };
    assert.equal(await rawRequest('/__control/reset', 'POST', json, '{}'), 403);
    assert.equal(await rawRequest('/__control/reset', 'OPTIONS', { Host: 'rebound.example' }), 403);
    for (const host of ['localhost:1234', '127.0.0.1', '[::1]:8790']) {
      assert.equal(await rawRequest(`/__control/otp?phone=${PHONE}`, 'GET', { Host: host }), 200, host);
    }
  });

  test('accept JSON with a charset, and a bodiless JSON post', async () => {
    const type = { 'Content-Type': 'application/json; charset=utf-8' };
    assert.equal(await rawRequest('/__control/app-version', 'POST', type, JSON.stringify(blocking)), 200);
    assert.equal(await rawRequest('/__control/expire-access-tokens', 'POST', { 'Content-Type': 'application/json' }), 204);
    assert.deepEqual((await call('/app-version')).json, blocking);
  });
});

describe('app version and directory data', () => {
  test('serves the app-version answer that a test sets, until reset', async () => {
    const initial = (await call('/app-version')).json;
    assert.deepEqual(Object.keys(initial).sort(), ['enforced', 'message', 'minimumVersion', 'storeUrl']);
    assert.equal(initial.enforced, false);
    const blocking = { enforced: true, minimumVersion: '9.0.0', message: 'به‌روز کنید.', storeUrl: 'https://store.example.ir/apps/ir.nivra.app' };
    assert.equal((await call('/__control/app-version', { body: blocking })).status, 200);
    assert.deepEqual((await call('/app-version')).json, blocking);
    service.reset();
    assert.deepEqual((await call('/app-version')).json, initial);
  });

  test('serves every province with its counties and a consistent category tree', async () => {
    const regions: DirectoryRegion[] = (await call('/directory/regions')).json;
    const provinces = regions.filter((region) => region.level === 'province');
    const counties = regions.filter((region) => region.level === 'county');
    assert.equal(provinces.length, 31);
    assert.ok(counties.length >= 300);
    assert.deepEqual(Object.keys(counties[0]).sort(), ['countyName', 'id', 'level', 'name', 'parentId', 'provinceName']);
    for (const province of provinces) {
      assert.ok(
        counties.some((county) => county.parentId === province.id && county.provinceName === province.name),
        province.name,
      );
    }
    assert.equal(new Set(regions.map((region) => region.id)).size, regions.length);

    const roots: DirectoryCategory[] = (await call('/directory/categories')).json;
    assert.ok(roots.length >= 8);
    const ids = new Set<string>();
    const visit = (node: DirectoryCategory, parentId: string | null) => {
      assert.equal(node.parentId, parentId);
      assert.ok(Array.isArray(node.aliases) && Array.isArray(node.children));
      ids.add(node.id);
      node.children.forEach((child) => visit(child, node.id));
    };
    roots.forEach((root) => visit(root, null));
    assert.ok(ids.size >= 50);
    // Persian letters only: an Arabic yeh or kaf would break the app's folded searches.
    assert.doesNotMatch(JSON.stringify([regions, roots]), /[\u064A\u0643]/);
  });

  test('files seed and generated businesses under leaf categories and near their county', () => {
    const { regions, categories, businesses } = service.state.directory;
    const leaves = new Set(leafCategories(categories).map((category) => category.id));
    const counties = new Map(regions.filter((region) => region.level === 'county').map((region) => [region.id, region]));
    const generated = generateBusinesses(2000, { seed: 'test' });
    for (const business of [...businesses, ...generated]) {
      assert.ok(leaves.has(business.categoryId), business.id);
      const county = counties.get(business.regionId);
      assert.ok(county, business.id);
      if (business.businessType === 'online') assert.deepEqual(business.locations, []);
      if (business.latitude !== null) {
        const branch = counties.get(business.locations.find((location) => location.latitude !== null)!.regionId)!;
        assert.ok(Math.abs(business.latitude - branch.latitude) < 0.05 && Math.abs(business.longitude! - branch.longitude) < 0.07, business.id);
      }
    }
    assert.ok(businesses.length >= 200);
    assert.deepEqual(generateBusinesses(50, { seed: 'test' }), generated.slice(0, 50));
  });
});

describe('sign-in', () => {
  test('a requested code signs the number in and creates its account', async () => {
    const session = await signIn();
    assert.equal(typeof session.accessToken, 'string');
    assert.equal(typeof session.refreshToken, 'string');
    assert.equal(session.user.profileComplete, false);
    const me = await call('/auth/me', { token: session.accessToken });
    assert.deepEqual(me.json, { id: session.user.id, firstName: null, lastName: null, phone: PHONE, nationalId: null, hasProfileImage: false });

    service.seedUser({ phone: '09351112233', firstName: 'مریم', lastName: 'کریمی' });
    assert.equal((await signIn('09351112233')).user.profileComplete, true);
  });

  for (const phone of ['0912123456', '9121234567', '+989121234567', '۰۹۱۲۱۲۳۴۵۶۷', 12345678901]) {
    test(`refuses the mobile number ${phone} with a Persian message`, async () => {
      const reply = await call('/auth/otp/request', { body: { phone } });
      assert.equal(reply.status, 400);
      assert.match(reply.json.message, /شمارهٔ همراه معتبر نیست/);
    });
  }

  test('voids a code after five wrong tries, and refuses an expired one', async () => {
    const { challengeId } = (await call('/auth/otp/request', { body: { phone: PHONE } })).json;
    const { code } = service.getLastOtp(PHONE)!;
    const wrong = code === '00000' ? '11111' : '00000';
    for (let attempt = 1; attempt <= 5; attempt++) {
      const reply = await call('/auth/otp/verify', { body: { phone: PHONE, challengeId, code: wrong } });
      assert.deepEqual([reply.status, reply.json.message], [400, 'کد واردشده نادرست است.']);
    }
    const late = await call('/auth/otp/verify', { body: { phone: PHONE, challengeId, code } });
    assert.equal(late.status, 400);
    assert.match(late.json.message, /بیش از حد مجاز/);

    // A new code only after the resend interval.
    assert.equal((await call('/auth/otp/request', { body: { phone: PHONE } })).status, 429);
    clock += 61_000;
    const fresh = (await call('/auth/otp/request', { body: { phone: PHONE } })).json;
    assert.notEqual(fresh.challengeId, challengeId);
    clock += 121_000;
    const expired = await call('/auth/otp/verify', {
      body: { phone: PHONE, challengeId: fresh.challengeId, code: service.getLastOtp(PHONE)!.code },
    });
    assert.deepEqual([expired.status, expired.json.message], [400, 'کد منقضی شده است. دوباره کد بگیرید.']);
  });

  test('rotates refresh tokens and refuses expired access tokens', async () => {
    const session = await signIn();
    const renewed = await call('/auth/token/refresh', { body: { refreshToken: session.refreshToken } });
    assert.equal(renewed.status, 200);
    assert.notEqual(renewed.json.refreshToken, session.refreshToken);
    const reused = await call('/auth/token/refresh', { body: { refreshToken: session.refreshToken } });
    assert.deepEqual([reused.status, reused.json.message], [401, 'نشست منقضی شده است.']);

    assert.equal((await call('/auth/me', { token: renewed.json.accessToken })).status, 200);
    await call('/__control/expire-access-tokens', { method: 'POST' });
    const expired = await call('/auth/me', { token: renewed.json.accessToken });
    assert.deepEqual([expired.status, expired.json.message], [401, 'نشست منقضی شده است.']);

    const next = (await call('/auth/token/refresh', { body: { refreshToken: renewed.json.refreshToken } })).json;
    assert.equal((await call('/auth/me', { token: next.accessToken })).status, 200);
    clock += 15 * 60_000;
    assert.equal((await call('/auth/me', { token: next.accessToken })).status, 401);
  });

  test('a control session records device tokens and serves the picture only to users with one', async () => {
    service.seedUser({ phone: PHONE, firstName: 'علی', lastName: 'رضایی', hasProfileImage: true });
    const { accessToken, user } = (await call('/__control/sessions', { body: { phone: PHONE } })).json;
    const avatar = await fetch(`${service.baseUrl}/auth/me/avatar?v=123`, { headers: { Authorization: `Bearer ${accessToken}` } });
    assert.equal(avatar.status, 200);
    assert.equal(avatar.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual([...new Uint8Array(await avatar.arrayBuffer()).slice(0, 2)], [0xff, 0xd8]);

    const registered = await call('/notifications/device-token', { token: accessToken, body: { token: 'device-1', platform: 'android' } });
    assert.equal(registered.status, 204);
    assert.deepEqual(
      service.state.deviceTokens.get(user.id)?.map((record) => record.token),
      ['device-1'],
    );
    assert.equal((await call('/notifications/device-token/remove', { token: accessToken, body: { token: 'device-1' } })).status, 204);
    assert.deepEqual(service.state.deviceTokens.get(user.id), []);
    assert.equal((await call('/notifications/device-token', { body: { token: 'x', platform: 'android' } })).status, 401);

    const plain = service.createSession('09131234567');
    assert.equal((await call('/auth/me/avatar', { token: plain.accessToken })).status, 404);
  });
});

describe('faults', () => {
  test('answers with an HTML page, a malformed or empty body, or a 401 for a number of requests', async () => {
    await call('/__control/faults', { body: { path: '/app-version', status: 503, body: 'html', times: 1 } });
    const html = await call('/app-version');
    assert.equal(html.status, 503);
    assert.match(html.headers.get('content-type') ?? '', /text\/html/);
    assert.match(html.text, /^<html>.*<\/html>$/s);
    assert.equal((await call('/app-version')).status, 200);

    service.addFault({ path: '/directory/regions', body: 'malformed', times: 1 });
    const malformed = await call('/directory/regions');
    assert.deepEqual([malformed.status, malformed.json], [200, null]);
    service.addFault({ path: '/directory/categories', body: 'empty' });
    assert.deepEqual([(await call('/directory/categories')).status, (await call('/directory/categories')).text], [200, '']);
    await call('/__control/faults', { method: 'DELETE' });
    assert.ok((await call('/directory/categories')).json.length > 0);

    const { accessToken } = service.createSession(PHONE);
    service.addFault({ method: 'GET', path: '/auth/me', status: 401, times: 2 });
    service.addFault({ method: 'POST', path: '/auth/me', status: 500 });
    const refused = await call('/auth/me', { token: accessToken });
    assert.deepEqual([refused.status, refused.json.message], [401, 'نشست منقضی شده است.']);
    assert.equal((await call('/auth/me', { token: accessToken })).status, 401);
    assert.equal((await call('/auth/me', { token: accessToken })).status, 200);

    const badFault = await call('/__control/faults', { body: { path: 'app-version', status: 503 } });
    assert.equal(badFault.status, 400);
  });

  test('answers a given JSON body with a given status, in place of the route, for a number of requests', async () => {
    const { accessToken } = service.createSession(PHONE);
    const planted = await call('/__control/faults', { body: { method: 'GET', path: '/notifications', json: { unreadCount: 3 }, times: 1 } });
    assert.equal(planted.status, 201);
    const object = await call('/notifications', { token: accessToken });
    assert.deepEqual([object.status, object.json], [200, { unreadCount: 3 }]);
    assert.ok(Array.isArray((await call('/notifications', { token: accessToken })).json));

    service.addFault({ path: '/businesses/reviews/mine', json: null });
    const nothing = await call('/businesses/reviews/mine', { token: accessToken });
    assert.deepEqual([nothing.status, nothing.text], [200, 'null']);

    service.addFault({ path: '/directory/businesses/b-001', status: 422, json: { message: ['نام', 'کوتاه است'], field: 'title' } });
    const refused = await call('/directory/businesses/b-001');
    assert.deepEqual([refused.status, refused.json], [422, { message: ['نام', 'کوتاه است'], field: 'title' }]);

    for (const body of [
      { path: '/app-version', json: {}, body: 'html' },
      { path: '/app-version', json: {}, status: 204 },
    ]) {
      assert.equal((await call('/__control/faults', { body })).status, 400);
    }
  });

  test('delays the normal answer, also for browsers, without touching the preflight', async () => {
    service.addFault({ path: '/app-version', delayMs: 150, times: 1 });
    const preflight = await call('/app-version', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(preflight.status, 204);
    const started = performance.now();
    const delayed = await call('/app-version', { headers: { Origin: 'http://localhost:8081' } });
    // A lower bound only: the delay must have been waited out.
    assert.ok(performance.now() - started >= 140);
    assert.equal(delayed.status, 200);
    assert.equal(delayed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(delayed.json.enforced, false);
  });
});
