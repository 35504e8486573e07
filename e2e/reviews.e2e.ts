import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';
import { control, type RunningApp } from './support/app';
import { storeBeforeStart } from './support/appStorage';
import { describeWithApp } from './support/describeWithApp';

const PHONE = '09121234567';
const OWNER_PHONE = '09120000001';
const BUSINESS = 'b-004';

async function signInThroughScreens(app: RunningApp, page: Page, phone: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByRole('button', { name: 'دریافت کد پیامکی' }).click();
  await page.waitForURL((url) => url.pathname === '/verify', { timeout: 10_000 });
  const { code } = (await control(app.service, `otp?phone=${phone}`, undefined, 'GET')) as { code: string };
  await page.getByTestId('verify-code').fill(code);
}

// A signed-in browser without going through the code screens.
async function openSignedIn(app: RunningApp, phone: string, path: string): Promise<Page> {
  const session = (await control(app.service, 'sessions', { phone })) as { accessToken: string; refreshToken: string };
  const page = await app.newPage();
  await storeBeforeStart(page, { 'nivra.access-token': session.accessToken, 'nivra.refresh-token': session.refreshToken }, { keep: true });
  await page.goto(`${app.appOrigin}${path}`);
  return page;
}

describeWithApp('reviews', (app) => {
  it('leads a signed-out visitor through sign-in back to the business, and sends a review that waits', async () => {
    await control(app.service, 'users', { phone: PHONE, firstName: 'سارا', lastName: 'محمدی' });
    const page = await app.newPage();
    await page.goto(`${app.appOrigin}/business-reviews?businessId=${BUSINESS}`);
    await page.getByText('هنوز نظری منتشر نشده').waitFor();
    await page.getByRole('button', { name: 'ورود و نوشتن نظر' }).click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
    assert.equal(new URL(page.url()).searchParams.get('returnTo'), '/business-reviews');
    await signInThroughScreens(app, page, PHONE);
    await page.waitForURL((url) => url.pathname === '/business-reviews', { timeout: 10_000 });
    assert.equal(new URL(page.url()).searchParams.get('businessId'), BUSINESS);

    await page.getByRole('button', { name: '۴ ستاره' }).click();
    await page.getByTestId('review-comment').fill('برخورد دکتر بسیار خوب بود.');
    await page.getByRole('button', { name: 'ارسال نظر برای بررسی' }).click();
    await page.getByText('نظر شما برای بررسی فرستاده شد.', { exact: false }).waitFor();
    await page.getByText('نظر شما در صف بررسی است').waitFor();
    await page.getByText('نظر در حال بررسی', { exact: false }).waitFor();
    // Still unpublished: the public list has nothing. The first reviews screen stays under sign-in.
    await page.getByText('هنوز نظری منتشر نشده').filter({ visible: true }).waitFor();
  });

  it('lists the waiting review on "/my-reviews", then the rejection with its reason', async () => {
    await control(app.service, 'users', { phone: PHONE, firstName: 'سارا', lastName: 'محمدی' });
    const page = await openSignedIn(app, PHONE, `/business-reviews?businessId=${BUSINESS}`);
    await page.getByTestId('review-comment').fill('نوبت‌دهی منظم بود.');
    await page.getByRole('button', { name: 'ارسال نظر برای بررسی' }).click();
    await page.getByText('نظر شما در صف بررسی است').waitFor();

    await page.goto(`${app.appOrigin}/my-reviews`);
    await page.getByText('در انتظار بررسی', { exact: true }).waitFor();
    await page.getByText('در صف بررسی: ★★★★★ نوبت‌دهی منظم بود.').waitFor();

    await control(app.service, 'reviews/moderate', { businessId: BUSINESS, phone: PHONE, decision: 'reject', reason: 'شمارهٔ تماس در متن نظر آمده است.' });
    await page.reload();
    await page.getByText('ردشده').waitFor();
    await page.getByText('دلیل رد: شمارهٔ تماس در متن نظر آمده است.').waitFor();

    await page.getByText('مشاهده یا ویرایش ←').click();
    await page.waitForURL((url) => url.pathname === '/business-reviews' && url.searchParams.get('businessId') === BUSINESS);
    // The reviews screen opened from the list, not the one under "/my-reviews".
    await page.getByText('نظر قبلی تأیید نشد').filter({ visible: true }).waitFor();
  });

  it("shows the owner's saved reply in its card after the reload", async () => {
    await control(app.service, 'users', { phone: OWNER_PHONE, firstName: 'فاطمه', lastName: 'قاسمی' });
    const page = await openSignedIn(app, OWNER_PHONE, '/business-reviews?businessId=b-001');
    await page.getByText('فیتنس آفتاب').waitFor();
    const firstField = page.locator('[data-testid^="reply-field-"]').first();
    await firstField.waitFor();
    const testId = await firstField.getAttribute('data-testid');
    await firstField.fill('ممنون از همراهی شما؛ منتظرتان هستیم.');
    const card = page.getByTestId(testId!.replace('reply-field-', 'review-card-'));
    await card.getByRole('button', { name: 'ثبت پاسخ' }).click();
    await page.getByText('پاسخ شما ثبت شد.').waitFor();
    await card.getByText('پاسخ صاحب کسب\u200cوکار', { exact: false }).waitFor();
    const shown = await card.getByText('ممنون از همراهی شما؛ منتظرتان هستیم.', { exact: true }).evaluateAll((nodes) => nodes.map((node) => node.tagName));
    assert.deepEqual(shown, ['DIV', 'TEXTAREA']);
    assert.equal(await page.getByTestId('review-editor').count(), 0);
  });
});
