import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { AVATAR_JPEG } from './avatarJpeg';
import { createDevService, type DevService } from './createDevService';

let service: DevService;

before(async () => {
  service = await createDevService({ port: 0, log: false });
});
after(() => service.close());
beforeEach(() => service.reset());

function send(path: string, token: string, init: RequestInit = {}) {
  return fetch(service.baseUrl + path, { ...init, headers: { Authorization: `Bearer ${token}`, ...init.headers } });
}

function patchProfile(token: string, body: unknown) {
  return send('/auth/me/profile', token, { method: 'PATCH', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

function upload(token: string, bytes: Buffer, field = 'file') {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'profile.jpg');
  return send('/auth/me/avatar', token, { method: 'POST', body: form });
}

describe('profile', () => {
  test('saves the names and a trimmed national id, and refuses empty or long names in Persian', async () => {
    const { accessToken } = service.createSession('09121234567');
    const saved = await patchProfile(accessToken, { firstName: ' سارا ', lastName: 'محمدی', nationalId: ' 0012345678 ' });
    assert.equal(saved.status, 204);
    assert.equal(await saved.text(), '');
    const me = await (await send('/auth/me', accessToken)).json();
    assert.deepEqual([me.firstName, me.lastName, me.nationalId], ['سارا', 'محمدی', '0012345678']);
    for (const body of [
      { firstName: ' ', lastName: 'x' },
      { firstName: 'a'.repeat(101), lastName: 'x' },
      { firstName: 'a', lastName: 'b', nationalId: '12345678901' },
    ]) {
      const refused = await patchProfile(accessToken, body);
      assert.equal(refused.status, 400);
      assert.match((await refused.json()).message, /[\u0600-\u06ff]/);
    }
  });

  test('stores an uploaded JPEG and serves it back; refuses other files and a missing part', async () => {
    const { accessToken } = service.createSession('09121234567');
    const picture = Buffer.concat([AVATAR_JPEG.subarray(0, -2), Buffer.from([0x00]), AVATAR_JPEG.subarray(-2)]);
    assert.equal((await upload(accessToken, picture)).status, 204);
    const served = Buffer.from(await (await send('/auth/me/avatar', accessToken)).arrayBuffer());
    assert.ok(served.equals(picture));
    assert.equal((await upload(accessToken, Buffer.from('GIF89a'))).status, 400);
    assert.equal((await upload(accessToken, AVATAR_JPEG, 'picture')).status, 400);
    assert.equal((await upload(accessToken, Buffer.concat([AVATAR_JPEG, Buffer.alloc(2 * 1024 * 1024)]))).status, 413);
  });

  test('a sign-out ends the session: the access and refresh tokens stop working', async () => {
    const { accessToken, refreshToken } = service.createSession('09121234567');
    assert.equal((await send('/auth/logout', accessToken, { method: 'POST' })).status, 204);
    assert.equal((await send('/auth/me', accessToken)).status, 401);
    const refreshed = await fetch(`${service.baseUrl}/auth/token/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    assert.equal(refreshed.status, 401);
  });
});

describe('public profiles and the about text', () => {
  test("names the owner's published businesses and picture, an incomplete profile without either, and 404", async () => {
    const owner = service.seedUser({ phone: '09120000001', firstName: 'فاطمه', lastName: 'قاسمی', hasProfileImage: true });
    const newcomer = service.seedUser({ phone: '09125556677' });
    const shown = await (await fetch(`${service.baseUrl}/directory/users/${owner.id}`)).json();
    assert.equal(shown.displayName, 'فاطمه قاسمی');
    assert.deepEqual(
      shown.businesses.map((business: { id: string }) => business.id),
      ['b-001', 'b-002'],
    );
    const picture = await fetch(service.baseUrl + shown.avatarUrl);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    const plain = await (await fetch(`${service.baseUrl}/directory/users/${newcomer.id}`)).json();
    assert.deepEqual(plain, { displayName: 'کاربر نیورا', avatarUrl: null, businesses: [] });
    assert.equal((await fetch(`${service.baseUrl}/directory/users/nobody`)).status, 404);
  });

  test('publishes its about text with the Latin name in mixed case', async () => {
    const about = await (await fetch(`${service.baseUrl}/directory/about-us`)).json();
    assert.match(about.title, /Nivra/);
    assert.match(about.body, /NIVRA/);
    assert.match(about.body, /nivra/);
  });
});
