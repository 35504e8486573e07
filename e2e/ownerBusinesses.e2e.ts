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

  it('shows the expired restore window and the quota prompt for a further business', async () => {
    const page = await signedInPage(app, OWNER_PHONE);
    await page.goto(`${app.appOrigin}/businesses`);
    await page.getByTestId('deleted-business-ob-106').getByText('مهلت بازیابی ۳۰ روزه تمام شده؛ برای پیگیری با پشتیبانی تماس بگیر.').waitFor();
    await page.getByText('ثبت کسب\u200cوکار جدید').click();
    await page.getByText('سهمیهٔ رایگان استفاده شده', { exact: true }).first().waitFor();
    await page.getByText('متوجه شدم').click();
    await page.getByText('متوجه شدم').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/businesses');
  });
});
