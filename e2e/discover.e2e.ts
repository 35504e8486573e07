import assert from 'node:assert/strict';
import { it } from 'node:test';
import { control, serviceRequests, type RunningApp } from './support/app';
import { describeWithApp } from './support/describeWithApp';
import { openBusinessFromMap, openHomeOn, placedBusinessId } from './support/homeBusiness';
import { until } from './support/until';

const COUNTY = 'c0103';
const PROVINCE = 'p01';
const PHONE = '09121234567';

async function businessQueries(app: RunningApp): Promise<URLSearchParams[]> {
  return (await serviceRequests(app.service))
    .filter((request) => request.method === 'GET' && request.path.split('?')[0] === '/directory/businesses')
    .map((request) => new URLSearchParams(request.path.split('?')[1] ?? ''));
}

function waitForQuery(app: RunningApp, check: (query: URLSearchParams) => boolean): Promise<URLSearchParams> {
  return until(async () => (await businessQueries(app)).find(check), {
    describe: async () => `a list load among: ${(await businessQueries(app)).map(String).join(' | ')}`,
  });
}

// The root category with the most businesses in the dense county.
function busiestRoot(app: RunningApp): { id: string; title: string } {
  const { categories, businesses } = app.service.state.directory;
  const rootOf = new Map<string, { id: string; title: string }>();
  const walk = (nodes: typeof categories, root: { id: string; title: string } | null) => {
    for (const node of nodes) {
      const top = root ?? { id: node.id, title: node.title };
      rootOf.set(node.id, top);
      walk(node.children, top);
    }
  };
  walk(categories, null);
  const counts = new Map<string, number>();
  for (const business of businesses) {
    if (business.regionId !== COUNTY) continue;
    const root = rootOf.get(business.categoryId);
    if (root) counts.set(root.id, (counts.get(root.id) ?? 0) + 1);
  }
  const [id] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  return categories.find((category) => category.id === id)!;
}

describeWithApp('search screen', (app) => {
  it('pages a county and a category, folds the typed yeh, applies a province, removes a chip and sorts by rating', async () => {
    const root = busiestRoot(app);
    const page = await app.newPage();
    await page.goto(`${app.appOrigin}/discover?categoryIds=${root.id}&regionIds=${COUNTY}`);
    const cards = page.getByRole('button', { name: /^نمایش پروفایل/ });
    await cards.nth(19).waitFor({ timeout: 20_000 });
    assert.equal(await cards.count(), 20);
    await waitForQuery(app, (query) => query.get('categoryIds') === root.id && query.get('regionIds') === COUNTY && query.get('offset') === '0');

    await cards.nth(19).scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await waitForQuery(app, (query) => query.get('offset') === '20');

    await control(app.service, 'requests', undefined, 'DELETE');
    await page.getByTestId('discover-search').fill('شميرانات');
    await page.getByTestId('discover-search').press('Enter');
    const typed = await waitForQuery(app, (query) => query.get('q') !== null);
    assert.equal(typed.get('q'), 'شمیرانات');

    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-sheet').waitFor();
    await page.getByTestId(`region-row-${PROVINCE}`).click();
    await control(app.service, 'requests', undefined, 'DELETE');
    await page.getByTestId('filter-apply').click();
    const applied = await waitForQuery(app, () => true);
    assert.equal(applied.get('regionIds'), PROVINCE);
    assert.equal(applied.get('categoryIds'), root.id);
    assert.equal(applied.get('q'), 'شمیرانات');
    await page.getByTestId('results-title').getByText('نتایج تهران').waitFor();

    await control(app.service, 'requests', undefined, 'DELETE');
    await page.getByLabel(`حذف فیلتر ${root.title}`).click();
    const unchipped = await waitForQuery(app, () => true);
    assert.equal(unchipped.get('categoryIds'), null);
    assert.equal(unchipped.get('regionIds'), PROVINCE);

    await control(app.service, 'requests', undefined, 'DELETE');
    await page.getByLabel('مرتب\u200cسازی نتایج؛ مرتبط\u200cترین').click();
    await page.getByTestId('sort-rating').click();
    const sorted = await waitForQuery(app, () => true);
    assert.equal(sorted.get('sortBy'), 'rating');
    await page.getByTestId('results-title').getByText('بالاترین امتیازها').waitFor();
  });

  it('the typical road: signed out on the map, follow, sign in, the same business on the search screen, follow, close back to the map', async () => {
    await control(app.service, 'users', { phone: PHONE, firstName: 'سارا', lastName: 'محمدی' });
    const businessId = await placedBusinessId(app, 'c0101');
    const page = await openHomeOn(app, 'c0101');
    await openBusinessFromMap(page, businessId);
    await page.getByLabel('دنبال کردن کسب\u200cوکار').click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
    assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), { returnTo: '/discover', businessId, source: 'home' });

    await page.getByTestId('login-phone').fill(PHONE);
    await page.getByRole('button', { name: 'دریافت کد پیامکی' }).click();
    await page.waitForURL((url) => url.pathname === '/verify', { timeout: 10_000 });
    await control(app.service, 'requests', undefined, 'DELETE');
    const { code } = (await control(app.service, `otp?phone=${PHONE}`, undefined, 'GET')) as { code: string };
    await page.getByTestId('verify-code').fill(code);
    await page.waitForURL((url) => url.pathname === '/discover' && url.searchParams.get('businessId') === businessId, { timeout: 10_000 });
    // The map screen's sheet may still be sliding away while the search screen's slides in, both
    // with a follow button: only the search screen's own sheet is meant here.
    const sheet = page.getByTestId('discover-details').getByTestId('business-sheet');
    const follow = sheet.getByTestId('follow-button');
    await follow.getByText('دنبال کردن').waitFor();

    const profileReads = async () =>
      (await serviceRequests(app.service)).filter((request) => request.method === 'GET' && request.path === `/directory/businesses/${businessId}`);

    const [answer] = await Promise.all([
      page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith(`/businesses/${businessId}/follow`)),
      follow.click(),
    ]);
    assert.equal(answer.status(), 200);
    assert.match(answer.request().headers().authorization ?? '', /^Bearer /);
    // The linked business was read once, without a token, before its sheet opened; the sheet's
    // reads and the follow came after it and read no profile again.
    const reads = await profileReads();
    assert.equal(reads.length, 1);
    assert.equal(reads[0].headers.authorization, undefined);
    await follow.getByText('دنبال می\u200cکنید').waitFor();

    await sheet.getByTestId('sheet-close').click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 10_000 });
  });

  it('a linked business whose profile breaks the contract shows the link sentence with a retry that opens its sheet', async () => {
    const businessId = 'b-040';
    const profile = (await (await fetch(`${app.service.baseUrl}/directory/businesses/${businessId}`)).json()) as Record<string, unknown>;
    await control(app.service, 'faults', { method: 'GET', path: `/directory/businesses/${businessId}`, json: { ...profile, socialLinks: null }, times: 1 });
    const page = await app.newPage();
    await page.goto(`${app.appOrigin}/discover?businessId=${businessId}`);
    await page.getByText('دریافت کسب\u200cوکار انجام نشد.').waitFor({ timeout: 20_000 });
    await page.getByTestId('linked-retry').click();
    const sheet = page.getByTestId('discover-details').getByTestId('business-sheet');
    await sheet.waitFor({ timeout: 10_000 });
    await sheet.getByText(String(profile.title)).first().waitFor();
  });

  it("counts the details sheet's pictures from the first scroll on, in the browser's right-to-left offsets", async () => {
    // b-003 holds five pictures.
    const page = await app.newPage();
    await page.goto(`${app.appOrigin}/discover?businessId=b-003`);
    const sheet = page.getByTestId('discover-details').getByTestId('business-sheet');
    const counter = sheet.getByTestId('gallery-counter');
    await counter.waitFor({ timeout: 20_000 });
    assert.equal(await counter.textContent(), '۱ از ۵');
    const pages = sheet.getByTestId('gallery-pages');
    const start = await pages.evaluate((element) => ({ left: element.scrollLeft, direction: getComputedStyle(element).direction }));
    assert.deepEqual(start, { left: 0, direction: 'rtl' });
    // One jump straight to a page gives one scroll event, the first one the gallery sees.
    const showPage = (index: number) =>
      pages.evaluate((element, at) => {
        element.scrollLeft = -at * element.clientWidth;
      }, index);
    for (const [index, shown] of [
      [4, '۵ از ۵'],
      [1, '۲ از ۵'],
      [0, '۱ از ۵'],
    ] as const) {
      await showPage(index);
      await counter.getByText(shown).waitFor();
    }
    // The browser gives the last page as the most negative offset, which the counter took as the fifth.
    await showPage(4);
    assert.equal(await pages.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth)), -4);
    await counter.getByText('۵ از ۵').waitFor();
  });
});
