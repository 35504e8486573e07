import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';
import { serviceRequests } from './support/app';
import { describeWithApp } from './support/describeWithApp';
import { signInThroughLogin } from './support/signInOwner';

const OWNER_WITHOUT_BUSINESS = '09127654321';
// The stand-in's demo owner, with a business in every moderation state.
const OWNER_WITH_BUSINESSES = '09121112233';

async function fillBasics(page: Page): Promise<void> {
  await page.getByText('مرحلهٔ ۱ از ۴ · اطلاعات اصلی').waitFor();
  await page.getByRole('button', { name: 'انتخاب دسته\u200cبندی' }).click();
  // "كافه" with an Arabic kaf.
  await page.getByTestId('category-search').fill('\u0643\u0627\u0641\u0647');
  await page.getByText('۱ نتیجهٔ جست\u200cوجو').waitFor();
  await page.getByTestId('category-option-food-cafe').click();
  await page.getByText('غذا و نوشیدنی › کافه').waitFor();
  await page.getByTestId('business-title').fill('کافه آفتاب');
  await page.getByTestId('business-description').fill('قهوهٔ دمی و کیک خانگی');
  await page.getByRole('button', { name: 'ادامه  \u2190' }).click();
  await page.getByText('مرحلهٔ ۲ از ۴ · شعبه\u200cها و موقعیت').waitFor();
}

describeWithApp('business form', (app) => {
  it('lets an owner without a business find a category with Arabic letters and reach the branches step', async () => {
    const page = await app.newPage();
    await signInThroughLogin(app, page, OWNER_WITHOUT_BUSINESS, '/business-form');
    await fillBasics(page);

    const requests = await serviceRequests(app.service);
    assert.ok(requests.some((request) => request.method === 'GET' && request.path === '/businesses/creation-entitlement'));
    assert.deepEqual(app.consoleErrors, []);
  });

  it('fills the form of a published business and downloads its pictures with the bearer token only', async () => {
    const page = await app.newPage();
    await signInThroughLogin(app, page, OWNER_WITH_BUSINESSES, '/home');
    await page.goto(`${app.appOrigin}/business-form?businessId=ob-101`);
    await page.getByText('ویرایش کسب\u200cوکار').waitFor();
    assert.equal(await page.getByTestId('business-title').inputValue(), 'کافه نارنج');
    await page.getByText('غذا و نوشیدنی › کافه').waitFor();

    const downloads = (await serviceRequests(app.service)).filter(
      (request) => request.method === 'GET' && /^\/businesses\/ob-101\/versions\/[^/]+\/media\/[^/]+$/.test(request.path),
    );
    assert.equal(downloads.length, 3);
    for (const download of downloads) {
      assert.match(download.headers.authorization ?? '', /^Bearer .+/);
      assert.deepEqual(Object.keys(download.headers).filter((name) => name.startsWith('x-nivra-')), []);
    }
  });

  it('refuses to edit a business whose newest version waits for review', async () => {
    const page = await app.newPage();
    await signInThroughLogin(app, page, OWNER_WITH_BUSINESSES, '/home');
    await page.goto(`${app.appOrigin}/business-form?businessId=ob-102`);
    await page.getByRole('alert').getByText('این نسخه هنوز در انتظار بررسی است.').waitFor();
    assert.equal(await page.getByTestId('business-title').inputValue(), '');
  });

  it('records a whole county found with an Arabic yeh and a 10 km circle around a tapped centre', async () => {
    const page = await app.newPage();
    await page.context().grantPermissions(['geolocation'], { origin: app.appOrigin });
    await page.context().setGeolocation({ latitude: 32.6546, longitude: 51.668 });
    await signInThroughLogin(app, page, OWNER_WITHOUT_BUSINESS, '/business-form');
    await fillBasics(page);

    await page.getByTestId('branch-0-county').click();
    // "شيراز" with an Arabic yeh.
    await page.getByTestId('county-search').fill('\u0634\u064a\u0631\u0627\u0632');
    await page.getByText('۱ شهرستان پیدا شد').waitFor();
    await page.getByRole('button', { name: 'انتخاب شهرستان شیراز' }).click();
    await page.getByTestId('branch-0').getByText('شیراز، استان فارس').waitFor();

    await page.getByRole('button', { name: '＋ افزودن شعبه یا محدوده' }).click();
    await page.getByTestId('branch-1-county').click();
    await page.getByTestId('county-search').fill('اصفهان');
    await page.getByRole('button', { name: 'انتخاب شهرستان اصفهان' }).click();
    await page.getByTestId('branch-1-kind-radius').click();
    await page.getByTestId('branch-1-map').click();
    await page.getByText('تعیین مرکز و شعاع').waitFor();
    await page.getByTestId('radius-preset-10000').click();
    const map = page.frameLocator('iframe');
    await map.locator('.maplibregl-canvas').waitFor();
    await map.locator('#map').click({ position: { x: 160, y: 260 } });
    await map.locator('#confirm').click();
    await page.getByTestId('branch-map').waitFor({ state: 'detached' });
    await page.getByText('شعاع فعلی: ۱۰ کیلومتر · بعد از انتخاب مرکز، آن را روی اسلایدر نقشه تنظیم کن.').waitFor();
    await page.getByText('موقعیت ثبت شده · ۱۰ کیلومتر').waitFor();

    await page.getByRole('button', { name: 'ادامه  \u2190' }).click();
    await page.getByText('مرحلهٔ ۳ از ۴ · راه\u200cهای تماس و شبکه\u200cهای اجتماعی').waitFor();
  });
});
