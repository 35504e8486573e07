import assert from 'node:assert/strict';
import { it } from 'node:test';
import { describeWithApp } from './support/describeWithApp';
import { signedInPage } from './support/signedInPage';

const OWNER_PHONE = '09121112233';

describeWithApp('owner screens opened by their links', (app) => {
  it('sends a message to the followers and returns to the owner list for good', async () => {
    const page = await signedInPage(app, OWNER_PHONE);
    await page.goto(`${app.appOrigin}/send-notification?businessId=ob-101&businessTitle=${encodeURIComponent('کافه نارنج')}`);
    await page.getByText('۱۲۸', { exact: true }).waitFor();
    await page.getByText('۵۰۰', { exact: true }).waitFor();
    await page.getByText('ارسال از طرف').waitFor();
    await page.getByText('دلیل رد: درصد تخفیف با شرایط اعلام\u200cشده در پروفایل هم\u200cخوانی ندارد.').waitFor();

    await page.getByLabel('عنوان اعلان').fill('منوی زمستانی');
    await page.getByLabel('متن پیام').fill('از این هفته سوپ و دمنوش\u200cهای گرم هم داریم.');
    await page.getByText('۱۲ از ۸۰').waitFor();
    await page.getByRole('button', { name: 'ارسال برای دنبال\u200cکنندگان' }).click();
    await page.getByText('برای بررسی مدیر ثبت شد').waitFor();
    await page.getByText(/پس از تأیید، اعلان برای حدود ۱۲۸ دنبال/).waitFor();

    await page.getByRole('button', { name: 'بازگشت به کسب\u200cوکارهای من' }).click();
    await page.waitForURL((url) => url.pathname === '/businesses');
    await page.getByText('کافه نارنج').first().waitFor();
    // The card was replaced, not stacked: going back leaves the app instead of showing it again.
    await page.goBack();
    assert.notEqual(new URL(page.url()).pathname, '/send-notification');
    assert.equal(await page.getByText('برای بررسی مدیر ثبت شد').count(), 0);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('shows the payment history with Persian amounts', async () => {
    const page = await signedInPage(app, OWNER_PHONE);
    await page.goto(`${app.appOrigin}/payment-history`);
    const first = page.getByTestId('payment-pay-1');
    await first.getByText('۱٬۵۰۰٬۰۰۰ ریال').waitFor();
    await first.getByText('موفق').waitFor();
    await first.getByText('ZP-48213907').waitFor();
    await page.getByTestId('payment-pay-2').getByText('۲۵۰٬۰۰۰ تومان').waitFor();
    await page.getByTestId('payment-pay-6').getByText('در انتظار بررسی').waitFor();
  });

  it('the subscription notice replaces itself with the owner list', async () => {
    const page = await signedInPage(app, OWNER_PHONE);
    await page.goto(`${app.appOrigin}/subscription`);
    await page.getByText('کسب\u200cوکارها دائمی هستند').waitFor();
    await page.getByRole('button', { name: 'بازگشت به کسب\u200cوکارهای من' }).click();
    await page.waitForURL((url) => url.pathname === '/businesses');
    await page.getByText('کافه نارنج').first().waitFor();
  });
});
