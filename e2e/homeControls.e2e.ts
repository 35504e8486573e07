import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';
import { control, serviceRequests, type RunningApp } from './support/app';
import { describeWithApp } from './support/describeWithApp';
import { until } from './support/until';

const SETUP_KEY = 'nivra.first-launch.setup.v1';
const COUNTY = 'c0101';

async function lastBusinessQuery(app: RunningApp): Promise<URLSearchParams | null> {
  const requests = (await serviceRequests(app.service)).filter((request) => request.method === 'GET' && request.path.split('?')[0] === '/directory/businesses');
  const last = requests.at(-1);
  return last ? new URLSearchParams(last.path.split('?')[1] ?? '') : null;
}

function waitForQuery(app: RunningApp, check: (query: URLSearchParams) => boolean): Promise<URLSearchParams> {
  return until(
    async () => {
      const query = await lastBusinessQuery(app);
      return query !== null && check(query) && query;
    },
    { describe: async () => `a map load; the last one: ${(await lastBusinessQuery(app))?.toString()}` },
  );
}

async function openHome(app: RunningApp): Promise<Page> {
  const page = await app.newPage();
  await page.addInitScript(
    ([key, value]) => {
      if (window.top === window) localStorage.setItem(key, value);
    },
    [SETUP_KEY, JSON.stringify({ completed: true, locationMode: 'region', regionIds: [COUNTY] })] as const,
  );
  await page.goto(`${app.appOrigin}/home`);
  await page.getByTestId('home-count').waitFor({ timeout: 20_000 });
  return page;
}

describeWithApp('home screen controls', (app) => {
  it('reloads with a root chip, applies and clears the filter sheet, and hands the area to search', async () => {
    const page = await openHome(app);
    const root = app.service.state.directory.categories.find((category) => category.children.length > 1)!;
    await page.getByTestId(`home-root-chip-${root.id}`).click();
    await waitForQuery(app, (query) => query.get('categoryIds') === root.id && query.get('regionIds') === COUNTY);

    await page.getByTestId('home-filter').click();
    await page.getByTestId('category-sheet').waitFor();
    const child = root.children[0];
    await page.getByTestId(`category-row-${root.id}`).click();
    await page.getByRole('button', { name: `بازکردن زیر\u200cدسته\u200cهای ${root.title}` }).click();
    await page.getByTestId(`category-row-${child.id}`).click();
    await page.getByText('نمایش ۱ دستهٔ انتخاب\u200cشده').click();
    await waitForQuery(app, (query) => query.get('categoryIds') === child.id);
    await page.getByLabel(`حذف فیلتر ${child.title}`).waitFor();

    await page.getByTestId('home-filter').click();
    await page.getByText('پاک\u200cکردن', { exact: true }).click();
    await control(app.service, 'requests', undefined, 'DELETE');
    await page.getByTestId('category-apply').click();
    const cleared = await waitForQuery(app, () => true);
    assert.equal(cleared.get('categoryIds'), null);
    assert.equal(cleared.get('regionIds'), COUNTY);

    await page.getByTestId(`home-root-chip-${root.id}`).click();
    await waitForQuery(app, (query) => query.get('categoryIds') === root.id);
    await page.getByTestId('home-search').click();
    await page.waitForURL((url) => url.pathname === '/discover', { timeout: 10_000 });
    const params = new URL(page.url()).searchParams;
    assert.deepEqual(Object.fromEntries(params), { categoryIds: root.id, regionIds: COUNTY });
  });

  it("comes back from search with the browser's Back to the same home screen, its filter kept, twice", async () => {
    const page = await openHome(app);
    const [first, second] = app.service.state.directory.categories;
    await page.getByTestId(`home-root-chip-${first.id}`).click();
    await waitForQuery(app, (query) => query.get('categoryIds') === first.id);

    const versionChecks = async () =>
      (await serviceRequests(app.service)).filter((request) => request.method === 'GET' && request.path === '/app-version').length;
    const throughSearchAndBack = async (categoryIds: string) => {
      await page.getByTestId('home-search').click();
      await page.waitForURL((url) => url.pathname === '/discover', { timeout: 10_000 });
      assert.equal(new URL(page.url()).searchParams.get('categoryIds'), categoryIds);
      await page.getByTestId('results-title').waitFor();
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/home', { timeout: 10_000 });
    };

    await throughSearchAndBack(first.id);
    // A restarted app would send the version check again before its home screen could load anything.
    await page.getByTestId(`home-root-chip-${second.id}`).click();
    await waitForQuery(app, (query) => query.get('categoryIds') === `${first.id},${second.id}` && query.get('regionIds') === COUNTY);
    assert.equal(await versionChecks(), 1);

    await throughSearchAndBack(`${first.id},${second.id}`);
    await page.getByTestId(`home-root-chip-${first.id}`).click();
    await waitForQuery(app, (query) => query.get('categoryIds') === second.id && query.get('regionIds') === COUNTY);
    assert.equal(await versionChecks(), 1);
    const unfilteredLoads = (await serviceRequests(app.service)).filter(
      (request) => request.path.startsWith('/directory/businesses?limit=500') && !request.path.includes('categoryIds'),
    );
    assert.equal(unfilteredLoads.filter((request) => request.method === 'GET').length, 1);
  });

  it('sends a signed-out tap on add-business to sign-in with the form as its return target', async () => {
    const page = await openHome(app);
    await page.getByTestId('home-add-business').click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
    assert.equal(new URL(page.url()).searchParams.get('returnTo'), '/business-form');
  });
});
