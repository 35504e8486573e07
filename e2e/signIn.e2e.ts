import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';
import { control, serviceRequests, type RunningApp } from './support/app';
import { describeWithApp } from './support/describeWithApp';
import { trackRequestsTo } from './support/requestsInFlight';
import { until } from './support/until';

const PHONE = '09121234567';
const PHONE_IN_PERSIAN = '۰۹۱۲۱۲۳۴۵۶۷';
const ACCESS_KEY = 'nivra.access-token';
const REFRESH_KEY = 'nivra.refresh-token';

function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

async function issuedCode(app: RunningApp): Promise<string> {
  const answer = (await control(app.service, `otp?phone=${PHONE}`, undefined, 'GET')) as { code: string };
  return answer.code;
}

async function storedTokens(page: Page): Promise<[string | null, string | null]> {
  return page.evaluate(([a, r]) => [localStorage.getItem(a), localStorage.getItem(r)], [ACCESS_KEY, REFRESH_KEY] as const);
}

async function requestCode(app: RunningApp, page: Page, query: string): Promise<void> {
  await page.goto(`${app.appOrigin}/login${query}`);
  const field = page.getByTestId('login-phone');
  await field.fill(PHONE_IN_PERSIAN);
  assert.equal(await field.inputValue(), PHONE);
  await page.getByRole('button', { name: 'دریافت کد پیامکی' }).click();
  await page.waitForURL((url) => url.pathname === '/verify', { timeout: 10_000 });
}

// Types a code into the code screen and gives the service's answer to the verification that it sends.
async function enterCode(page: Page, code: string): Promise<{ status: number; body: { message?: string } }> {
  const answer = page.waitForResponse((response) => response.url().endsWith('/auth/otp/verify') && response.request().method() === 'POST');
  await page.getByTestId('verify-code').fill(persianDigits(code));
  const response = await answer;
  return { status: response.status(), body: (await response.json()) as { message?: string } };
}

describeWithApp('sign-in by mobile number and SMS code', (app) => {
  it('signs in with Persian digits, shows a refused code and ends on the return target with both tokens', async () => {
    await control(app.service, 'users', { phone: PHONE, firstName: 'سارا', lastName: 'محمدی' });
    const page = await app.newPage();
    await requestCode(app, page, '?returnTo=%2Fdiscover&businessId=b-001');
    await page.getByText(`کد پنج\u200cرقمی ارسال\u200cشده به ${PHONE} را وارد کن.`).waitFor();

    const code = await issuedCode(app);
    const wrong = String((Number(code) + 1) % 100000).padStart(5, '0');
    const refused = await enterCode(page, wrong);
    assert.equal(refused.status, 400);
    assert.ok(refused.body.message);
    await page.getByRole('alert').getByText(refused.body.message, { exact: true }).waitFor();
    assert.deepEqual(await storedTokens(page), [null, null]);

    const accepted = await enterCode(page, code);
    assert.equal(accepted.status, 200);
    await page.waitForURL((url) => url.pathname === '/discover', { timeout: 10_000 });
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('businessId'), 'b-001');
    assert.equal(url.searchParams.get('source'), null);
    const [access, refresh] = await storedTokens(page);
    assert.ok(access && refresh, 'both tokens are stored');

    const requests = await serviceRequests(app.service);
    const otpRequest = requests.find((request) => request.method === 'POST' && request.path.endsWith('/auth/otp/request'));
    assert.equal(otpRequest?.headers.authorization, undefined);
    // The browser reports the refused verification's 400 by itself; nothing else may be logged.
    const unexpected = app.consoleErrors.filter((message) => !message.includes('status of 400'));
    assert.deepEqual(unexpected, []);
  });

  it('opens the profile first for a new account, carrying the return target', async () => {
    const page = await app.newPage();
    await requestCode(app, page, '?returnTo=%2Fbusiness-reviews&businessId=b-002&source=home');
    await enterCode(page, await issuedCode(app));
    await page.waitForURL((url) => url.pathname === '/profile', { timeout: 10_000 });
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('returnTo'), '/business-reviews');
    assert.equal(url.searchParams.get('businessId'), 'b-002');
    assert.equal(url.searchParams.get('source'), null);
  });

  it('leaves no sign-in screen behind the return target of a sign-in opened from a link', async () => {
    await control(app.service, 'users', { phone: PHONE, firstName: 'سارا', lastName: 'محمدی' });
    const signInFromLink = async (page: Page) => {
      await requestCode(app, page, '?returnTo=%2Fprofile-menu');
      await enterCode(page, await issuedCode(app));
      await page.waitForURL((url) => url.pathname === '/profile-menu', { timeout: 10_000 });
      await page.getByTestId('menu-name').filter({ hasText: 'سارا' }).waitFor({ timeout: 10_000 });
    };
    const signInPaths = ['/login', '/verify'];

    // The browser's Back leads to the page before the link, not to the form or the code screen.
    const browserBack = await app.newPage();
    await browserBack.goto(`${app.appOrigin}/about`);
    await browserBack.getByRole('button', { name: 'بازگشت به حساب کاربری' }).waitFor({ timeout: 10_000 });
    await signInFromLink(browserBack);
    await browserBack.goBack();
    await browserBack.waitForURL((url) => url.pathname === '/about', { timeout: 10_000 });

    // The header's back has nothing under the target and leads to the start screen instead.
    const headerBack = await app.newPage();
    await signInFromLink(headerBack);
    await headerBack.getByRole('button', { name: 'بازگشت به صفحهٔ قبلی' }).click();
    await headerBack.waitForURL((url) => url.pathname !== '/profile-menu', { timeout: 10_000 });
    assert.ok(!signInPaths.includes(new URL(headerBack.url()).pathname), headerBack.url());
    await headerBack.waitForURL((url) => url.pathname === '/welcome', { timeout: 10_000 });
  });

  it('refreshes an expired access token once on the next request', async () => {
    await control(app.service, 'users', { phone: PHONE, firstName: 'سارا', lastName: 'محمدی' });
    const page = await app.newPage();
    const toService = trackRequestsTo(page, app.service.origin);
    await requestCode(app, page, '?returnTo=%2Fprofile-menu');
    await enterCode(page, await issuedCode(app));
    await page.waitForURL((url) => url.pathname === '/profile-menu', { timeout: 10_000 });
    // The menu's own read must be over before the tokens expire: a refresh still on its way when
    // the page reloads would spend the refresh token that the reloaded page then sends again.
    await page.getByTestId('menu-name').filter({ hasText: 'سارا' }).waitFor({ timeout: 10_000 });
    await toService.allAnswered();
    const [oldAccess, oldRefresh] = await storedTokens(page);

    await control(app.service, 'expire-access-tokens');
    await control(app.service, 'requests', undefined, 'DELETE');
    await page.reload();
    await page.waitForFunction(([key, old]) => localStorage.getItem(key) !== null && localStorage.getItem(key) !== old, [ACCESS_KEY, oldAccess] as const, {
      timeout: 10_000,
    });
    // The new pair is stored before the read is repeated, so the repeat may still be on its way.
    const readsOf = (log: Awaited<ReturnType<typeof serviceRequests>>) =>
      log.filter((request) => request.method === 'GET' && request.path.endsWith('/auth/me'));
    const requests = await until(
      async () => {
        const log = await serviceRequests(app.service);
        return readsOf(log).length >= 2 && log;
      },
      { describe: 'the account read repeated after the refresh' },
    );
    const refreshes = requests.filter((request) => request.method === 'POST' && request.path.endsWith('/auth/token/refresh'));
    assert.equal(refreshes.length, 1);
    assert.ok(readsOf(requests).length >= 2, 'the read was repeated after the refresh');
    const [newAccess, newRefresh] = await storedTokens(page);
    assert.ok(newAccess && newAccess !== oldAccess);
    assert.ok(newRefresh && newRefresh !== oldRefresh);
  });
});
