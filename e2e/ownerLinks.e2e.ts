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
    await page.getByTestId('owner-business-ob-101').getByText('کافه نارنج', { exact: true }).waitFor();
    // The card was replaced, not stacked: going back leaves the app instead of showing it again.
    await page.goBack();
    assert.notEqual(new URL(page.url()).pathname, '/send-notification');
    assert.equal(await page.getByText('برای بررسی مدیر ثبت شد').count(), 0);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('keeps a very long title from the link to two lines while assistive tools get the whole of it', async () => {
    const page = await signedInPage(app, OWNER_PHONE);
    await page.setViewportSize({ width: 360, height: 740 });
    const title = 'کافه '.repeat(320).trim();
    await page.goto(`${app.appOrigin}/send-notification?businessId=ob-101&businessTitle=${encodeURIComponent(title)}`);
    await page.getByText('ارسال از طرف').waitFor();
    // Measured in the app's own face, not a fallback one still standing in for it.
    await page.evaluate(() => document.fonts.ready.then(() => true));
    // Lines drawn: the text's height over that of one line of the same style.
    const lines = async (testId: string) =>
      page.getByTestId(testId).evaluate((element) => {
        const probe = element.cloneNode(false) as HTMLElement;
        probe.textContent = 'ک';
        element.after(probe);
        const line = probe.getBoundingClientRect().height;
        probe.remove();
        return element.getBoundingClientRect().height / line;
      });

    assert.ok((await lines('follower-message-sender')) <= 2.05, 'the sender card holds the title in two lines');
    assert.equal(await page.getByTestId('follower-message-sender').getAttribute('aria-label'), title);
    // The title takes about two lines of the introduction, whose sentence still ends in sight.
    assert.ok((await lines('follower-message-intro')) <= 5.05, 'the introduction stays short');
    await page.getByTestId('follower-message-intro').getByText('روشن کرده باشند.', { exact: false }).waitFor();
    assert.ok((await page.getByTestId('follower-message-intro').getAttribute('aria-label'))?.includes(`«${title}»`));
    // The form is still reached on the first screen.
    assert.ok(((await page.getByText('دنبال\u200cکنندگان با اعلان روشن').boundingBox())?.y ?? Infinity) < 740);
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
    await page.getByTestId('owner-business-ob-101').getByText('کافه نارنج', { exact: true }).waitFor();
  });
});
