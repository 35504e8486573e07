import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { join } from 'node:path';
import { control, serviceRequests, type RunningApp } from './support/app';
import { describeWithApp } from './support/describeWithApp';
import { signInThroughLogin } from './support/signInOwner';
import { until } from './support/until';
import { countyCentre } from '../foundation/directoryData/countyCentre';
import { countyGeocodeQuery } from '../owner/businessForm/branchRules';

const OWNER_WITHOUT_BUSINESS = '09127654321';
// The stand-in's demo owner, with a business in every moderation state.
const OWNER_WITH_BUSINESSES = '09121112233';
// Where the browser says the device is, and the county the circle flow picks (اصفهان).
const DEVICE_POSITION = { latitude: 32.6546, longitude: 51.668 };
const ISFAHAN_COUNTY = 'c0301';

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
  await page.getByRole('button', { name: 'ادامه', exact: true }).click();
  await page.getByText('مرحلهٔ ۲ از ۴ · شعبه\u200cها و موقعیت').waitFor();
}

// Whether a text is drawn whole: neither cut off by its own box (an ellipsis) nor spilling out of
// the control that holds it.
async function drawnWhole(text: Locator, control: Locator): Promise<boolean> {
  // Measured in the app's own face: before it has loaded, a fallback face's widths would decide.
  await text.page().evaluate(() => document.fonts.ready.then(() => true));
  const uncut = await text.evaluate((element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1);
  const [inner, outer] = [await text.boundingBox(), await control.boundingBox()];
  if (!inner || !outer) return false;
  const inside =
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5;
  return uncut && inside;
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

  it('says in Persian that the form did not load when an answer is broken JSON', async () => {
    await control(app.service, 'faults', { method: 'GET', path: '/directory/social-platforms', body: 'malformed', times: 1 });
    const page = await app.newPage();
    await signInThroughLogin(app, page, OWNER_WITHOUT_BUSINESS, '/business-form');
    await page.getByText('وضعیت سهمیه دریافت نشد').waitFor();
    await page.getByText('بارگذاری فرم انجام نشد.', { exact: true }).waitFor();
  });

  it('locks an edit whose business did not load and opens it on retry', async () => {
    const page = await app.newPage();
    await signInThroughLogin(app, page, OWNER_WITH_BUSINESSES, '/home');
    await control(app.service, 'faults', { method: 'GET', path: '/businesses/ob-101', body: 'html', times: 1 });
    await page.goto(`${app.appOrigin}/business-form?businessId=ob-101`);
    await page.getByRole('alert').getByText('خطای ارتباط با سرور (۵۰۲).').waitFor();
    assert.equal(await page.getByTestId('business-title').isEditable(), false);
    assert.equal(await page.getByTestId('form-main-action').isDisabled(), true);
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await page.waitForFunction(() => (document.querySelector('[data-testid="business-title"]') as HTMLInputElement | null)?.value === 'کافه نارنج');
    assert.equal(await page.getByTestId('business-title').isEditable(), true);
    assert.equal(await page.getByRole('alert').count(), 0);
  });

  it('ends on a Persian sentence for a business record that breaks the contract and opens it on retry', async () => {
    // The log is the suite's: only what this road adds counts.
    const errorsBefore = app.consoleErrors.length;
    const page = await app.newPage();
    await signInThroughLogin(app, page, OWNER_WITH_BUSINESSES, '/home');
    await control(app.service, 'faults', {
      method: 'GET',
      path: '/businesses/ob-101',
      json: { id: 'ob-101', categoryId: 'food-cafe', locations: [null] },
      times: 1,
    });
    await page.goto(`${app.appOrigin}/business-form?businessId=ob-101`);
    await page.getByRole('alert').getByText('پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.').waitFor();
    assert.equal(await page.getByTestId('business-title').isEditable(), false);
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await page.waitForFunction(() => (document.querySelector('[data-testid="business-title"]') as HTMLInputElement | null)?.value === 'کافه نارنج');
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.deepEqual(app.consoleErrors.slice(errorsBefore), []);
  });

  it('fills the form of a published business and downloads its pictures with the bearer token only', async () => {
    const page = await app.newPage();
    await signInThroughLogin(app, page, OWNER_WITH_BUSINESSES, '/home');
    await page.goto(`${app.appOrigin}/business-form?businessId=ob-101`);
    await page.getByText('ویرایش کسب\u200cوکار').waitFor();
    // The heading comes with the link; the fields only once the business has loaded.
    await page.getByText('غذا و نوشیدنی › کافه').waitFor();
    assert.equal(await page.getByTestId('business-title').inputValue(), 'کافه نارنج');

    for (let step = 0; step < 3; step += 1) await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await page.getByText('مرحلهٔ ۴ از ۴ · تصاویر کسب\u200cوکار').waitFor();
    await page.getByText('۳/۱۰', { exact: true }).waitFor();
    await page.getByTestId('picture-2').locator('img').waitFor();

    // One picture drawn does not mean the other two are in: the log is waited on for all three.
    const mediaDownloads = async () =>
      (await serviceRequests(app.service)).filter(
        (request) => request.method === 'GET' && /^\/businesses\/ob-101\/versions\/[^/]+\/media\/[^/]+$/.test(request.path),
      );
    const downloads = await until(
      async () => {
        const found = await mediaDownloads();
        return found.length >= 3 && found;
      },
      { describe: async () => `three picture downloads; so far ${(await mediaDownloads()).length}` },
    );
    assert.equal(downloads.length, 3);
    for (const download of downloads) {
      assert.match(download.headers.authorization ?? '', /^Bearer .+/);
      assert.deepEqual(
        Object.keys(download.headers).filter((name) => name.startsWith('x-nivra-')),
        [],
      );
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
    await page.context().setGeolocation(DEVICE_POSITION);
    await signInThroughLogin(app, page, OWNER_WITHOUT_BUSINESS, '/business-form');
    await fillBasics(page);

    await page.getByTestId('branch-0-county').click();
    // "شيراز" with an Arabic yeh.
    await page.getByTestId('county-search').fill('\u0634\u064a\u0631\u0627\u0632');
    await page.getByText('۱ شهرستان پیدا شد').waitFor();
    await page.getByRole('button', { name: 'انتخاب شهرستان شیراز' }).click();
    await page.getByTestId('branch-0').getByText('شیراز، استان فارس').waitFor();

    await page.getByRole('button', { name: 'افزودن شعبه یا محدوده' }).click();
    await page.getByTestId('branch-1-county').click();
    await page.getByTestId('county-search').fill('اصفهان');
    await page.getByRole('button', { name: 'انتخاب شهرستان اصفهان' }).click();
    await page.getByTestId('branch-1-kind-radius').click();
    await page.getByTestId('branch-1-map').click();
    await page.getByText('تعیین مرکز و شعاع').waitFor();
    await page.getByTestId('radius-preset-10000').click();
    const map = page.frameLocator('iframe');
    await map.locator('.maplibregl-canvas').waitFor();
    // What the map page hands the form, read from its messages to the app.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { mapMessages: string[] }).mapMessages = seen;
      window.addEventListener('message', (event) => {
        if (typeof event.data?.__mapWebView === 'string') seen.push(event.data.__mapWebView);
      });
    });
    await map.locator('#map').click({ position: { x: 160, y: 260 } });
    await map.locator('#confirm').click();
    await page.waitForFunction(() => (window as unknown as { mapMessages: string[] }).mapMessages.some((text) => text.includes('"select"')));
    const messages = await page.evaluate(() => (window as unknown as { mapMessages: string[] }).mapMessages.map((text) => JSON.parse(text)));
    const tapped = messages.find((message: { type: string }) => message.type === 'select');
    assert.equal(tapped.radiusMeters, 10_000);
    // The tap moved the centre away from where the map opened: the device's position or the chosen
    // county's centre, found as the form finds it (a browser has no geocoder, so from the app's table).
    const countyQuery = countyGeocodeQuery(app.service.state.directory.regions, ISFAHAN_COUNTY);
    const countyStart = countyQuery === null ? null : countyCentre(countyQuery);
    assert.ok(countyStart, `no centre for ${countyQuery}`);
    for (const start of [DEVICE_POSITION, countyStart]) {
      assert.ok(Math.abs(tapped.latitude - start.latitude) + Math.abs(tapped.longitude - start.longitude) > 1e-3, JSON.stringify({ tapped, start }));
    }
    await page.getByTestId('branch-map').waitFor({ state: 'detached' });
    await page.getByText('شعاع فعلی: ۱۰ کیلومتر · بعد از انتخاب مرکز، آن را روی اسلایدر نقشه تنظیم کن.').waitFor();
    await page.getByText('موقعیت ثبت شده · ۱۰ کیلومتر').waitFor();

    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await page.getByText('مرحلهٔ ۳ از ۴ · راه\u200cهای تماس و شبکه\u200cهای اجتماعی').waitFor();
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await page.getByText('مرحلهٔ ۴ از ۴ · تصاویر کسب\u200cوکار').waitFor();
    await page.getByRole('button', { name: 'ذخیره و ارسال برای بررسی' }).click();
    await page.waitForURL((url) => url.pathname === '/businesses', { timeout: 10_000 });

    const [business] = await storedBusinesses(app, OWNER_WITHOUT_BUSINESS);
    const [county, circle] = business.versions[0].locations;
    assert.deepEqual([county.locationType, county.regionId], ['administrative', 'c0401']);
    assert.equal(circle.radiusMeters, 10_000);
    assert.ok(Math.abs(circle.latitude - tapped.latitude) < 1e-5 && Math.abs(circle.longitude - tapped.longitude) < 1e-5, JSON.stringify({ circle, tapped }));
  });

  it('shows every business type and branch kind whole on a 360 px wide screen', async () => {
    const page = await app.newPage();
    await page.setViewportSize({ width: 360, height: 740 });
    await signInThroughLogin(app, page, OWNER_WITHOUT_BUSINESS, '/business-form');
    await page.getByText('مرحلهٔ ۱ از ۴ · اطلاعات اصلی').waitFor();
    const options: [string, string][] = [
      ['business-type-physical', 'حضوری'],
      ['business-type-hybrid', 'ترکیبی'],
      ['business-type-online', 'آنلاین'],
    ];
    for (const [testId, label] of options) {
      const option = page.getByTestId(testId);
      assert.ok(await drawnWhole(option.getByText(label, { exact: true }), option), label);
    }
    await fillBasics(page);
    const kinds: [string, string][] = [
      ['branch-0-kind-administrative', 'کل شهرستان'],
      ['branch-0-kind-point', 'نقطهٔ دقیق'],
      ['branch-0-kind-radius', 'شعاع پوشش'],
    ];
    for (const [testId, label] of kinds) {
      const option = page.getByTestId(testId);
      assert.ok(await drawnWhole(option.getByText(label, { exact: true }), option), label);
    }
  });

  it('keeps the radius presets to one row with the map below them on narrow phones', async () => {
    for (const [width, height] of [
      [390, 844],
      [360, 740],
    ]) {
      const page = await app.newPage();
      await page.setViewportSize({ width, height });
      await signInThroughLogin(app, page, OWNER_WITHOUT_BUSINESS, '/business-form');
      await fillBasics(page);
      await page.getByTestId('branch-0-county').click();
      await page.getByTestId('county-search').fill('اصفهان');
      await page.getByRole('button', { name: 'انتخاب شهرستان اصفهان' }).click();
      await page.getByTestId('branch-0-kind-radius').click();
      await page.getByTestId('branch-0-map').click();
      await page.getByText('تعیین مرکز و شعاع').waitFor();
      const screen = page.getByTestId('branch-map');
      await screen.frameLocator('iframe').locator('.maplibregl-canvas').waitFor();
      // Measured once the map screen has finished sliding in.
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

      const presets = ([1000, 3000, 5000, 10000, 25000] as const).map((radius) => page.getByTestId(`radius-preset-${radius}`));
      const boxes = await Promise.all(presets.map(async (preset) => (await preset.boundingBox())!));
      for (const [index, box] of boxes.entries()) {
        assert.ok(box.x >= 0 && box.x + box.width <= width, `preset ${index} in sight at ${width} px: ${JSON.stringify(box)}`);
        assert.equal(box.y, boxes[0].y, `preset ${index} on the first row at ${width} px`);
        assert.ok(box.height <= 48, `a compact preset at ${width} px: ${box.height}`);
        assert.ok(await drawnWhole(presets[index].getByText(/کیلومتر/), presets[index]), `preset ${index} label whole at ${width} px`);
      }
      // Right to left: the smallest radius comes first, on the right.
      assert.ok(boxes[0].x > boxes[4].x);
      const map = (await screen.locator('iframe').boundingBox())!;
      assert.ok(map.y >= boxes[0].y + boxes[0].height, 'the map lies below the presets');
      assert.ok(map.height >= height * 0.55, `the map fills the rest of the screen at ${width} px: ${map.height}`);
      await page.getByTestId('radius-preset-25000').click();
      // The last preset is reached where it stands and sets the map's radius.
      await screen.frameLocator('iframe').getByText('۲۵ کیلومتر').waitFor();
      await page.close();
    }
  });

  async function fillToPictures(page: Page): Promise<void> {
    await fillBasics(page);
    await page.getByTestId('branch-0-county').click();
    await page.getByTestId('county-search').fill('اصفهان');
    await page.getByRole('button', { name: 'انتخاب شهرستان اصفهان' }).click();
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await page.getByText('مرحلهٔ ۳ از ۴ · راه\u200cهای تماس و شبکه\u200cهای اجتماعی').waitFor();
    await page.getByTestId('website').fill('https://cafe-aftab.example.ir');
    // Addresses and handles are typed left to right on the right-to-left form.
    assert.equal(await page.getByTestId('website').evaluate((field) => getComputedStyle(field).direction), 'ltr');
    await page.getByTestId('social-add').click();
    await page.getByTestId('add-platform-sp-instagram').click();
    await page.getByTestId('add-link-value').fill('cafe.aftab');
    await page.getByTestId('add-link-confirm').click();
    assert.equal(await page.getByTestId('social-link-0-value').inputValue(), 'cafe.aftab');
    assert.equal(await page.getByTestId('social-link-0-value').evaluate((field) => getComputedStyle(field).direction), 'ltr');
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await page.getByText('مرحلهٔ ۴ از ۴ · تصاویر کسب\u200cوکار').waitFor();
    for (const [index, name] of ['shopfront.jpg', 'counter.jpg'].entries()) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(index === 0 ? 'pictures-empty' : 'pictures-add').click();
      await (await chooser).setFiles(join(__dirname, 'fixtures', name));
      await page
        .getByText(`${'۰۱۲'[index + 1]}/۱۰`, { exact: true })
        .waitFor({ timeout: 10_000 })
        .catch(async (error) => {
          throw new Error(`${error}; the form says: ${await page.getByRole('alert').allTextContents()}; ${app.consoleErrors}`);
        });
    }
  }

  async function storedBusinesses(app: RunningApp, phone: string): Promise<any[]> {
    return (await control(app.service, `owner-businesses?phone=${phone}`, undefined, 'GET')) as any[];
  }

  it('saves a new business with a county branch, a website, an Instagram link and two pictures for review', async () => {
    const page = await app.newPage();
    await signInThroughLogin(app, page, OWNER_WITHOUT_BUSINESS, '/business-form');
    await fillToPictures(page);
    // The strip runs right to left: the first picture stands at the right.
    const [first, second] = await Promise.all([page.getByTestId('picture-0').boundingBox(), page.getByTestId('picture-1').boundingBox()]);
    assert.ok(first && second && first.x > second.x, 'the first picture is right of the second');
    await page.getByRole('button', { name: 'ذخیره و ارسال برای بررسی' }).click();
    await page.waitForURL((url) => url.pathname === '/businesses', { timeout: 10_000 });

    const [business] = await storedBusinesses(app, OWNER_WITHOUT_BUSINESS);
    assert.equal(business.versions.length, 1);
    const [version] = business.versions;
    assert.equal(version.version.status, 'pending');
    assert.equal(version.version.title, 'کافه آفتاب');
    assert.equal(version.version.website, 'https://cafe-aftab.example.ir');
    assert.deepEqual(
      version.locations.map((location: any) => [location.locationType, location.regionId]),
      [['administrative', 'c0301']],
    );
    assert.deepEqual(version.socialLinks, [{ platformId: 'sp-instagram', value: 'cafe.aftab' }]);
    assert.deepEqual(
      version.media.map((media: any) => [media.fileName, media.contentType]),
      [
        ['business-1.jpg', 'image/jpeg'],
        ['business-2.jpg', 'image/jpeg'],
      ],
    );
  });

  // A new business saved while one of its calls meets a fault: the form says what failed, and its
  // retry ends on the owner's list.
  async function saveNewBusinessThroughFault(fault: { operation: string; kind: string }, failure: string, retryLabel: string) {
    await control(app.service, 'owner-faults', fault);
    const page = await app.newPage();
    await signInThroughLogin(app, page, OWNER_WITHOUT_BUSINESS, '/business-form');
    await fillToPictures(page);
    await page.getByRole('button', { name: 'ذخیره و ارسال برای بررسی' }).click();
    await page.getByRole('alert').getByText(failure).waitFor();
    await page.getByRole('button', { name: retryLabel }).click();
    await page.waitForURL((url) => url.pathname === '/businesses', { timeout: 10_000 });
  }

  it('keeps the saved business when the upload is lost and finishes it on retry without a second POST', async () => {
    await saveNewBusinessThroughFault(
      { operation: 'uploadMedia', kind: 'drop' },
      'اطلاعات کسب\u200cوکار ذخیره شد اما تصویرها بارگذاری نشدند. دوباره روی ذخیره بزن.',
      'تلاش دوباره برای ذخیره',
    );

    const posts = (await serviceRequests(app.service)).filter((request) => request.method === 'POST' && request.path === '/businesses');
    assert.equal(posts.length, 1);
    const [business] = await storedBusinesses(app, OWNER_WITHOUT_BUSINESS);
    assert.deepEqual(
      business.versions[0].media.map((media: any) => media.fileName),
      ['business-1.jpg', 'business-2.jpg'],
    );
  });

  const posts = async (path: string) => (await serviceRequests(app.service)).filter((request) => request.method === 'POST' && request.path === path);

  it('goes on with the business a create made when its answer was lost, instead of making a second one', async () => {
    await saveNewBusinessThroughFault(
      { operation: 'create', kind: 'lostAnswer' },
      'ذخیرهٔ کسب\u200cوکار انجام نشد. دوباره تلاش کن.',
      'ذخیره و ارسال برای بررسی',
    );

    assert.equal((await posts('/businesses')).length, 1);
    const stored = await storedBusinesses(app, OWNER_WITHOUT_BUSINESS);
    assert.equal(stored.length, 1);
    assert.deepEqual(
      stored[0].versions[0].media.map((media: any) => media.fileName),
      ['business-1.jpg', 'business-2.jpg'],
    );
  });

  it('does not upload the pictures twice when the answer of their upload was lost', async () => {
    await saveNewBusinessThroughFault(
      { operation: 'uploadMedia', kind: 'lostAnswer' },
      'اطلاعات کسب\u200cوکار ذخیره شد اما تصویرها بارگذاری نشدند. دوباره روی ذخیره بزن.',
      'تلاش دوباره برای ذخیره',
    );

    const [business] = await storedBusinesses(app, OWNER_WITHOUT_BUSINESS);
    assert.equal((await posts(`/businesses/${business.id}/versions/${business.versions[0].version.id}/media`)).length, 1);
    assert.deepEqual(
      business.versions[0].media.map((media: any) => media.fileName),
      ['business-1.jpg', 'business-2.jpg'],
    );
  });

  // The DELETE took the picture off the new version, but its answer never came back: the retry's
  // DELETE finds nothing there, which must finish the save rather than fail it for good.
  it('finishes an edit whose picture removal lost its answer, with the picture gone', async () => {
    const page = await app.newPage();
    await signInThroughLogin(app, page, OWNER_WITH_BUSINESSES, '/home');
    const [loaded] = (await storedBusinesses(app, OWNER_WITH_BUSINESSES)).filter((business) => business.id === 'ob-101');
    const loadedMedia: string[] = loaded.versions.at(-1).media.map((media: any) => media.id);
    assert.equal(loadedMedia.length, 3);
    await page.goto(`${app.appOrigin}/business-form?businessId=ob-101`);
    await page.waitForFunction(() => (document.querySelector('[data-testid="business-title"]') as HTMLInputElement | null)?.value === 'کافه نارنج');
    for (let step = 0; step < 3; step += 1) await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await page.getByText('۳/۱۰', { exact: true }).waitFor();
    await page.getByTestId('picture-0').getByRole('button', { name: 'حذف تصویر' }).click();
    await page.getByText('۲/۱۰', { exact: true }).waitFor();

    await control(app.service, 'owner-faults', { operation: 'deleteMedia', kind: 'lostAnswer' });
    await page.getByRole('button', { name: 'ذخیره و ارسال برای بررسی' }).click();
    await page
      .getByRole('alert')
      .getByText('اطلاعات کسب\u200cوکار ذخیره شد اما تصویرهایی که حذف کردی هنوز برداشته نشده\u200cاند. دوباره روی ذخیره بزن.')
      .waitFor();
    await page.getByRole('button', { name: 'تلاش دوباره برای ذخیره' }).click();
    await page.waitForURL((url) => url.pathname === '/businesses', { timeout: 10_000 });

    const [business] = (await storedBusinesses(app, OWNER_WITH_BUSINESSES)).filter((entry) => entry.id === 'ob-101');
    const edit = business.versions.at(-1);
    assert.equal(edit.version.status, 'pending');
    assert.deepEqual(
      edit.media.map((media: any) => media.id),
      loadedMedia.slice(1),
    );
    const deletes = (await serviceRequests(app.service)).filter((request) => request.method === 'DELETE');
    assert.deepEqual(
      deletes.map((request) => request.path),
      [1, 2].map(() => `/businesses/ob-101/versions/${edit.version.id}/media/${loadedMedia[0]}`),
    );
  });

  it('asks before the header leaves a changed form, and leaves an untouched one at once', async () => {
    const page = await app.newPage();
    await signInThroughLogin(app, page, OWNER_WITH_BUSINESSES, '/home');
    await page.goto(`${app.appOrigin}/business-form?businessId=ob-101`);
    await page.waitForFunction(() => (document.querySelector('[data-testid="business-title"]') as HTMLInputElement | null)?.value === 'کافه نارنج');
    await page.getByTestId('business-title').fill('کافه نارنج و ترنج');
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await page.getByText('از فرم خارج می\u200cشوی؟').waitFor();
    await page.getByRole('button', { name: 'ماندن' }).click();
    await page.getByText('از فرم خارج می\u200cشوی؟').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('business-title').inputValue(), 'کافه نارنج و ترنج');
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await page.getByRole('button', { name: 'خروج' }).click();
    await page.waitForURL((url) => url.pathname === '/businesses');

    await page.goto(`${app.appOrigin}/business-form?businessId=ob-101`);
    await page.waitForFunction(() => (document.querySelector('[data-testid="business-title"]') as HTMLInputElement | null)?.value === 'کافه نارنج');
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/businesses');
    assert.equal(await page.getByText('از فرم خارج می\u200cشوی؟').count(), 0);
  });

  it('says that a link whose business id names nothing names no business', async () => {
    const page = await app.newPage();
    await signInThroughLogin(app, page, OWNER_WITHOUT_BUSINESS, '/home');
    for (const query of ['businessId=', 'businessId=..', 'businessId=ob-1&businessId=ob-2']) {
      await page.goto(`${app.appOrigin}/business-form?${query}`);
      await page.getByRole('alert').getByText('شناسهٔ کسب\u200cوکار پیدا نشد.').waitFor();
      assert.equal(await page.getByTestId('business-title').count(), 0, query);
    }
    const asked = await serviceRequests(app.service);
    assert.equal(asked.filter((request) => request.path === '/businesses/creation-entitlement').length, 0);
  });
});
