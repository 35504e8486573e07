import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';
import { control } from './support/app';
import { describeWithApp } from './support/describeWithApp';
import { serviceCall, signInPage } from './support/signedIn';

type Followed = { id: string; title: string; notificationsEnabled: boolean };

const ON = 'اعلان\u200cها روشن هستند';
const OFF = 'اعلان\u200cها خاموش هستند';

// The browser build does not report a switch's checked state, so the row's state line is read.
function switchRow(page: Page, title: string) {
  return page.getByRole('switch', { name: `اعلان\u200cهای ${title}` }).locator('xpath=..');
}

describeWithApp('followed businesses', (app) => {
  it('keeps the session through a refresh that meets a proxy page: the list fails with its retry, which renews and lists', async () => {
    const page = await app.newPage();
    const user = await signInPage(app, page);
    const [first] = await serviceCall<Followed[]>(app, user, '/businesses/following');
    const card = page.getByRole('button', { name: `نمایش جزئیات ${first.title}` });
    await page.goto(`${app.appOrigin}/following`);
    await card.waitFor();

    app.service.expireAccessTokens();
    await control(app.service, 'faults', { method: 'POST', path: '/auth/token/refresh', status: 502, body: 'html', times: 1 });
    await page.reload();
    await page.getByRole('alert').getByText('دریافت فهرست انجام نشد.').waitFor();
    assert.equal(new URL(page.url()).pathname, '/following');
    assert.equal(await page.getByText('نشست منقضی شده است.').count(), 0);
    const kept = await page.evaluate(() => [localStorage.getItem('nivra.access-token'), localStorage.getItem('nivra.refresh-token')]);
    assert.deepEqual(kept, [user.accessToken, user.refreshToken]);

    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await card.waitFor();
    const renewed = await page.evaluate(() => localStorage.getItem('nivra.refresh-token'));
    assert.notEqual(renewed, user.refreshToken);
  });

  it('switches one business off and unfollows another after confirming; the stand-in agrees after a reload', async () => {
    const page = await app.newPage();
    const user = await signInPage(app, page);
    const before = await serviceCall<Followed[]>(app, user, '/businesses/following');
    const [switched, dropped] = before.filter((business) => business.notificationsEnabled);

    await page.goto(`${app.appOrigin}/following`);
    const toggle = page.getByRole('switch', { name: `اعلان\u200cهای ${switched.title}` });
    await switchRow(page, switched.title).getByText(ON).waitFor();
    const saved = page.waitForResponse((response) => response.request().method() === 'PUT');
    await toggle.click();
    assert.equal((await saved).status(), 200);
    await switchRow(page, switched.title).getByText(OFF).waitFor();

    await page.getByRole('button', { name: `لغو دنبال\u200cکردن ${dropped.title}` }).click();
    await page.getByText(`«${dropped.title}» از فهرست کسب\u200cوکارهای دنبال\u200cشده حذف شود؟`).waitFor();
    const removed = page.waitForResponse((response) => response.request().method() === 'DELETE');
    await page.getByTestId('confirmation-confirm').click();
    assert.equal((await removed).status(), 204);
    await page.getByRole('button', { name: `نمایش جزئیات ${dropped.title}` }).waitFor({ state: 'detached' });

    await page.reload();
    await switchRow(page, switched.title).getByText(OFF).waitFor();
    assert.equal(await page.getByRole('button', { name: `نمایش جزئیات ${dropped.title}` }).count(), 0);
    const after = await serviceCall<Followed[]>(app, user, '/businesses/following');
    assert.equal(after.find((business) => business.id === switched.id)?.notificationsEnabled, false);
    assert.equal(
      after.some((business) => business.id === dropped.id),
      false,
    );
    assert.equal(after.length, before.length - 1);

    await page.getByRole('button', { name: `نمایش جزئیات ${switched.title}` }).click();
    await page.waitForURL((url) => url.pathname === '/discover', { timeout: 10_000 });
    assert.equal(new URL(page.url()).searchParams.get('businessId'), switched.id);
  });

  it('shows a failed switch on its card and keeps the others working', async () => {
    const page = await app.newPage();
    const user = await signInPage(app, page);
    const [first, second] = (await serviceCall<Followed[]>(app, user, '/businesses/following')).filter((b) => b.notificationsEnabled);
    app.service.addFault({ method: 'PUT', path: `/businesses/${first.id}/follow/notifications`, status: 500 });

    await page.goto(`${app.appOrigin}/following`);
    await page.getByRole('switch', { name: `اعلان\u200cهای ${first.title}` }).click();
    await page.getByRole('alert').getByText('خطای آزمایشی سرویس.').waitFor();
    await switchRow(page, first.title).getByText(ON).waitFor();
    await page.getByRole('switch', { name: `اعلان\u200cهای ${second.title}` }).click();
    await switchRow(page, second.title).getByText(OFF).waitFor();
    assert.equal(await page.getByRole('alert').count(), 1);
  });

  it('keeps a failure message of one 10,000-letter word inside its card', async () => {
    const page = await app.newPage();
    await signInPage(app, page);
    const message = 'ب'.repeat(10_000);
    app.service.addFault({ method: 'GET', path: '/businesses/following', status: 500, json: { message } });

    await page.goto(`${app.appOrigin}/following`);
    const text = page.getByRole('alert').filter({ hasText: message });
    await text.waitFor({ timeout: 20_000 });
    const card = text.locator('xpath=..');
    const [textBox, cardBox, width] = await Promise.all([text.boundingBox(), card.boundingBox(), page.evaluate(() => document.documentElement.clientWidth)]);
    assert.ok(textBox && cardBox);
    assert.ok(cardBox.x >= 0 && cardBox.x + cardBox.width <= width, `the card spans ${cardBox.x}..${cardBox.x + cardBox.width} of ${width}`);
    assert.ok(textBox.x >= cardBox.x && textBox.x + textBox.width <= cardBox.x + cardBox.width, `the text spans ${textBox.x}..${textBox.x + textBox.width}`);
    // The word wraps over many lines rather than being cut to one.
    assert.ok(textBox.height > 10 * 22, `the text is ${textBox.height} high`);
  });
});
