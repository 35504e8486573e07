import assert from 'node:assert/strict';
import { it } from 'node:test';
import { AVATAR_JPEG } from '../dev-service/avatarJpeg';
import { control, serviceRequests } from './support/app';
import { describeWithApp } from './support/describeWithApp';

const PHONE = '09123334455';
const ACCESS_KEY = 'nivra.access-token';
const REFRESH_KEY = 'nivra.refresh-token';
const VIEWER_KEY = 'nivra.anonymous-viewer-key';

describeWithApp('account: profile, menu and sign-out', (app) => {
  it('completes a new profile with a picture, shows it in the menu, and signs out keeping the viewer key', async () => {
    const page = await app.newPage();
    await page.goto(`${app.appOrigin}/login?returnTo=%2Fprofile-menu`);
    await page.getByTestId('login-phone').fill(PHONE);
    await page.getByRole('button', { name: 'دریافت کد پیامکی' }).click();
    await page.waitForURL((url) => url.pathname === '/verify', { timeout: 10_000 });
    const { code } = (await control(app.service, `otp?phone=${PHONE}`, undefined, 'GET')) as { code: string };
    await page.getByTestId('verify-code').fill(code);
    await page.waitForURL((url) => url.pathname === '/profile', { timeout: 10_000 });
    await page.getByText('تکمیل پروفایل').waitFor();

    await page.getByTestId('profile-first-name').fill('نگار');
    await page.getByTestId('profile-last-name').fill('رستمی\u200cپور');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-picture').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: AVATAR_JPEG });
    await page.getByText('تغییر تصویر').waitFor();
    await page.getByRole('button', { name: 'ذخیره و ادامه' }).click();

    await page.waitForURL((url) => url.pathname === '/profile-menu', { timeout: 10_000 });
    await page.getByText('نگار رستمی\u200cپور').waitFor();
    await page.getByText(PHONE).waitFor();
    await page.getByTestId('menu-picture').waitFor();
    const requests = await serviceRequests(app.service);
    const writes = requests.filter((request) => request.method !== 'GET' && request.method !== 'OPTIONS').map((r) => `${r.method} ${r.path}`);
    assert.deepEqual(writes.slice(-2), ['PATCH /auth/me/profile', 'POST /auth/me/avatar']);
    const me = (await control(app.service, 'users', { phone: PHONE })) as { firstName: string; hasProfileImage: boolean };
    assert.equal(me.firstName, 'نگار');
    assert.equal(me.hasProfileImage, true);

    await page.evaluate((key) => localStorage.setItem(key, 'viewer-key-1'), VIEWER_KEY);
    const refreshToken = await page.evaluate((key) => localStorage.getItem(key), REFRESH_KEY);
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    await page.waitForURL((url) => url.pathname === '/login' && url.search === '', { timeout: 10_000 });
    const stored = await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [ACCESS_KEY, REFRESH_KEY, VIEWER_KEY]);
    assert.deepEqual(stored, [null, null, 'viewer-key-1']);
    // The service ended the session too: the old refresh token no longer works.
    const refused = await fetch(`${app.service.baseUrl}/auth/token/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    assert.equal(refused.status, 401);
  });
});

describeWithApp('account: public profile and about', (app) => {
  it("lists a user's businesses on the public profile, and a row opens it in the search screen", async () => {
    const owner = (await control(app.service, 'users', { phone: '09120000001', firstName: 'فاطمه', lastName: 'قاسمی', hasProfileImage: true })) as {
      id: string;
    };
    const page = await app.newPage();
    await page.goto(`${app.appOrigin}/public-profile?userId=${encodeURIComponent(owner.id)}`);
    await page.getByText('فاطمه قاسمی').waitFor();
    await page.getByText('۲ کسب\u200cوکار منتشرشده').waitFor();
    await page.getByTestId('public-avatar').waitFor();
    await page.getByText('فیتنس آفتاب').click();
    await page.waitForURL((url) => url.pathname === '/discover', { timeout: 10_000 });
    assert.equal(new URL(page.url()).searchParams.get('businessId'), 'b-001');
  });

  it('shows the about text with the product named in Persian', async () => {
    const page = await app.newPage();
    await page.goto(`${app.appOrigin}/about`);
    await page.getByText('دربارهٔ نیورا').waitFor();
    assert.equal(await page.getByText(/nivra/i).count(), 0);
  });
});
