import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';
import { control, serviceRequests, type RunningApp } from './support/app';
import { describeWithApp } from './support/describeWithApp';
import { until } from './support/until';
import { storeBeforeStart } from './support/appStorage';

const SETUP_KEY = 'nivra.first-launch.setup.v1';
const DENSE_COUNTY = 'c0103';

function persianDigits(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

function onGlobe(value: unknown, limit: number): boolean {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return false;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit;
}

// The count pill's number for an area, worked out from the service's own answers.
async function placedCount(app: RunningApp, query: string): Promise<number> {
  let count = 0;
  for (let offset = 0; ; offset += 500) {
    const response = await fetch(`${app.service.baseUrl}/directory/businesses?limit=500&offset=${offset}&${query}`);
    const page = (await response.json()) as { items: { latitude: unknown; longitude: unknown }[] };
    count += page.items.filter((item) => onGlobe(item.latitude, 90) && onGlobe(item.longitude, 180)).length;
    if (page.items.length < 500) return count;
  }
}

async function businessQueries(app: RunningApp): Promise<URLSearchParams[]> {
  return (await serviceRequests(app.service))
    .filter((request) => request.method === 'GET' && request.path.split('?')[0] === '/directory/businesses')
    .map((request) => new URLSearchParams(request.path.split('?')[1] ?? ''));
}

async function landsOn(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname, { timeout: 15_000 });
}

describeWithApp('first launch and the home map', (app) => {
  it('goes from the first visit through the county picker to the map of that county, and keeps it on reload', async () => {
    const page = await app.newPage();
    await page.goto(app.appOrigin);
    await landsOn(page, '/welcome');
    const depth = await page.evaluate(() => history.length);

    await page.getByTestId('welcome-pick-county').click();
    await page.getByTestId('region-p01').click();
    // Typed with the Arabic yeh (U+064A), as an Arabic keyboard gives it.
    await page.getByTestId('region-search').fill('شميرانات');
    await page.getByTestId(`region-${DENSE_COUNTY}`).click();
    await page.getByText('محدودهٔ انتخاب\u200cشده: شمیرانات').waitFor();
    // Counted before the log is cleared: these requests of the test's own are logged too.
    const expected = await placedCount(app, `regionIds=${DENSE_COUNTY}`);
    assert.ok(expected > 1000 && expected < 1200);
    await control(app.service, 'requests', undefined, 'DELETE');
    await page.getByTestId('welcome-later').click();
    await landsOn(page, '/home');
    assert.equal(await page.evaluate(() => history.length), depth);

    await page.getByText(`${persianDigits(expected)} کسب\u200cوکار روی نقشه`).waitFor({ timeout: 20_000 });
    const queries = await businessQueries(app);
    assert.deepEqual(
      queries.map((query) => query.get('offset')),
      ['0', '500', '1000'],
    );
    assert.ok(queries.every((query) => query.get('regionIds') === DENSE_COUNTY && query.get('limit') === '500'));
    assert.deepEqual(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SETUP_KEY)) ?? ''), {
      completed: true,
      locationMode: 'region',
      regionIds: [DENSE_COUNTY],
    });

    await page.reload();
    await landsOn(page, '/home');
    await page.getByLabel('انتخاب محدوده؛ شمیرانات').waitFor();
    await page.getByText(`${persianDigits(expected)} کسب\u200cوکار روی نقشه`).waitFor({ timeout: 20_000 });
  });

  it('recovers from a failed load through the notice, then loads around the user by distance', async () => {
    const page = await app.newPage();
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 35.8, longitude: 51.47 });
    await storeBeforeStart(page, { [SETUP_KEY]: JSON.stringify({ completed: true, locationMode: 'region', regionIds: [] }) });
    await control(app.service, 'faults', { method: 'GET', path: '/directory/businesses', status: 503, times: 1 });
    await page.goto(`${app.appOrigin}/home`);
    const notice = page.getByTestId('home-notice');
    await notice.waitFor({ timeout: 15_000 });
    await notice.getByText('تلاش دوباره').click();
    await page.getByTestId('home-count').waitFor({ timeout: 20_000 });
    assert.equal(await notice.count(), 0);

    await control(app.service, 'requests', undefined, 'DELETE');
    await page.getByTestId('home-area').click();
    await page.getByTestId('region-row-around-me').click();
    await page.getByLabel('انتخاب محدوده؛ اطراف شما').waitFor({ timeout: 15_000 });
    // The count pill stays from the county's map, so the new area's load is awaited in the log.
    const [query] = await until(
      async () => {
        const queries = await businessQueries(app);
        return queries.length > 0 && queries;
      },
      { describe: 'the map load around the user' },
    );
    assert.equal(query.get('sortBy'), 'distance');
    assert.equal(query.get('latitude'), '35.8');
    assert.equal(query.get('longitude'), '51.47');
    assert.equal(query.get('regionIds'), null);
    // The area is stored without holding up the map.
    await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? '{}').locationMode === 'current', SETUP_KEY);
  });
});
