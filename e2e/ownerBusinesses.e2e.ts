import assert from 'node:assert/strict';
import { it } from 'node:test';
import { describeWithApp } from './support/describeWithApp';
import { signedInPage } from './support/signedInPage';

const OWNER_PHONE = '09121112233';

describeWithApp("the owner's business list", (app) => {
  it('deletes a published business into the deleted section and restores it', async () => {
    const page = await signedInPage(app, OWNER_PHONE);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await page.goto(`${app.appOrigin}/businesses`);
    const cafe = page.getByTestId('owner-business-ob-101');
    await cafe.getByText('کافه نارنج').waitFor();
    await cafe.getByText('منتشرشده').waitFor();

    await page.getByRole('button', { name: 'اقدامات بیشتر برای کافه نارنج' }).click();
    await page.getByText('حذف کسب\u200cوکار', { exact: true }).click();
    const deletedRow = page.getByTestId('deleted-business-ob-101');
    await deletedRow.getByText('امکان بازیابی تا ۳۰ روز دیگر').waitFor();
    assert.equal(await cafe.count(), 0);
    assert.match(dialogs[0], /^حذف کسب\u200cوکار؟/);
    assert.match(dialogs[0], /«کافه نارنج» فوراً از فهرست عمومی پنهان می\u200cشود/);
    await page.getByText('۳ مورد · سهمیهٔ رایگان با حذف آزاد نمی\u200cشود').waitFor();

    await deletedRow.getByRole('button', { name: 'بازیابی' }).click();
    await cafe.getByText('کافه نارنج').waitFor();
    assert.equal(await deletedRow.count(), 0);
    assert.match(dialogs[1], /^بازیابی کسب\u200cوکار؟/);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('ends an owner list that breaks the contract on the error card, and its retry shows the businesses', async () => {
    await app.service.addFault({ method: 'GET', path: '/businesses/mine', json: { items: [] }, times: 1 });
    const page = await signedInPage(app, OWNER_PHONE);
    await page.goto(`${app.appOrigin}/businesses`);
    await page.getByRole('alert').getByText('دریافت کسب\u200cوکارها انجام نشد.').waitFor();
    assert.equal(await page.getByText('هنوز کسب\u200cوکاری ثبت نکرده\u200cای').count(), 0);
    await page.getByText('تلاش دوباره', { exact: true }).click();
    await page.getByTestId('owner-business-ob-101').getByText('کافه نارنج').waitFor();
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('shows the expired restore window and the quota prompt for a further business', async () => {
    const page = await signedInPage(app, OWNER_PHONE);
    await page.goto(`${app.appOrigin}/businesses`);
    await page.getByTestId('deleted-business-ob-106').getByText('مهلت بازیابی ۳۰ روزه تمام شده؛ برای پیگیری با پشتیبانی تماس بگیر.').waitFor();
    await page.getByText('ثبت کسب\u200cوکار جدید').click();
    await page.getByRole('heading', { name: 'سهمیهٔ رایگان استفاده شده' }).waitFor();
    await page.getByText('متوجه شدم').click();
    await page.getByText('متوجه شدم').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/businesses');
  });

  it('chooses another card template with its live preview', async () => {
    const page = await signedInPage(app, OWNER_PHONE);
    await page.goto(`${app.appOrigin}/businesses`);
    await page.getByRole('button', { name: 'اقدامات بیشتر برای کافه نارنج' }).click();
    await page.getByText('طرح کارت ویزیت', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/business-card' && url.searchParams.get('businessId') === 'ob-101');
    await page.getByText('طرح کارت «کافه نارنج» را انتخاب کن.').waitFor();
    await page.getByText('طرح فعلی کارت').waitFor();
    await page.getByText('3 طرح').waitFor();

    await page.getByTestId('card-template-tpl-royal').click();
    await page.getByText('برای این کسب‌وکار انتخاب می‌شود').waitFor();
    await page.getByText('در حال ساخت تصویر کارت…').waitFor({ state: 'detached' });
    const picture = page.getByTestId('card-preview-frame').locator('img');
    await picture.waitFor({ state: 'attached' });
    assert.match((await picture.getAttribute('src')) ?? '', /^blob:/);

    await page.getByRole('button', { name: 'اعمال طرح' }).click();
    await page.getByText('طرح «شاهانه» برای این کسب‌وکار انتخاب شد.').waitFor();
    await page.getByText('طرح فعلی کارت').waitFor();
    await page.getByRole('button', { name: 'فعال است' }).waitFor();
    const requests = (await (await fetch(`${app.service.origin}/__control/requests`)).json()) as { method: string; path: string }[];
    assert.ok(requests.some((r) => r.method === 'POST' && r.path === '/business-cards/businesses/ob-101/select'));
    assert.deepEqual(app.consoleErrors, []);
  });

  it('opens the form to correct a rejected business, and for the first business of a new account', async () => {
    const owner = await signedInPage(app, OWNER_PHONE);
    await owner.goto(`${app.appOrigin}/businesses`);
    const rejected = owner.getByTestId('owner-business-ob-103');
    await rejected.getByText('پیام مدیر برای اصلاح').waitFor();
    await rejected.getByRole('button', { name: /اصلاح و ارسال دوباره/ }).click();
    await owner.waitForURL((url) => url.pathname === '/business-form' && url.searchParams.get('businessId') === 'ob-103');

    const newcomer = await signedInPage(app, '09127654321');
    await newcomer.goto(`${app.appOrigin}/businesses`);
    await newcomer.getByText('هنوز کسب\u200cوکاری ثبت نکرده\u200cای').waitFor();
    await newcomer.getByText('ثبت اولین کسب\u200cوکار', { exact: true }).click();
    await newcomer.waitForURL((url) => url.pathname === '/business-form' && !url.searchParams.has('businessId'));
  });
});
