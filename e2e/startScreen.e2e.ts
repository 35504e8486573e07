import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';
import { control, serviceRequests, type RunningApp } from './support/app';
import { storeBeforeStart } from './support/appStorage';
import { describeWithApp } from './support/describeWithApp';
import { fetchedUrls, recordFetches } from './support/pageFetches';

const SETUP_KEY = 'nivra.first-launch.setup.v1';
// The web build's document directory lives in localStorage under this prefix.
const CACHE_KEY_PREFIX = 'nivra.web-file:file:///nivra-web/document/nivra-directory-cache/';
const DIRECTORY_PATHS = ['/directory/categories', '/directory/regions'];

// Counts, across reloads of the page, every write into the directory cache's files. The script
// is given as text: a function would be sent through tsx, whose helpers the page does not have.
async function countCacheWrites(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const original = Storage.prototype.setItem;
    const prefix = ${JSON.stringify(CACHE_KEY_PREFIX)};
    Storage.prototype.setItem = function (key, value) {
      if (String(key).startsWith(prefix)) {
        const writes = JSON.parse(sessionStorage.getItem('e2e.cache-writes') ?? '[]');
        original.call(sessionStorage, 'e2e.cache-writes', JSON.stringify([...writes, key]));
      }
      original.call(this, key, value);
    };
  })();`);
}

async function cacheWrites(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e.cache-writes') ?? '[]') as string[]);
}

async function directoryRequests(app: RunningApp): Promise<string[]> {
  const requests = await serviceRequests(app.service);
  return requests
    .filter((request) => request.method === 'GET')
    .map((request) => request.path.replace(/^\/api\/v1/, '').split('?')[0])
    .filter((path) => DIRECTORY_PATHS.includes(path))
    .sort();
}

async function clearRequestLog(app: RunningApp): Promise<void> {
  await control(app.service, 'requests', undefined, 'DELETE');
}

async function landsOn(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname, { timeout: 15_000 });
}

type FirstDrawing = { pathname: string; historyLength: number; historyLengthAtStart: number };

// Records the page's address and its history's length when the app's root first gets a child, that
// is at the router's first drawing, which reads the address; with the length when the page began
// (the browser's blank page before it may count as an entry). Given as text, as above.
async function recordFirstDrawing(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const historyLengthAtStart = history.length;
    const observer = new MutationObserver(() => {
      if (!document.getElementById('root')?.firstChild) return;
      observer.disconnect();
      window.__firstDrawing = { pathname: location.pathname, historyLength: history.length, historyLengthAtStart };
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`);
}

async function firstDrawing(page: Page): Promise<FirstDrawing> {
  await page.waitForFunction(() => '__firstDrawing' in window, undefined, { timeout: 15_000 });
  return page.evaluate(() => (window as unknown as { __firstDrawing: FirstDrawing }).__firstDrawing);
}

describeWithApp('start screen and directory data cache', (app) => {
  it('sends a first visit without a saved display area to the first-launch setup', async () => {
    const page = await app.newPage();
    await page.goto(app.appOrigin);
    await landsOn(page, '/welcome');
  });

  it('takes a link to a path the app does not have where "/" leads, never to the router\'s own page', async () => {
    const page = await app.newPage();
    await page.goto(`${app.appOrigin}/no-such-screen?businessId=..%2F..`);
    await landsOn(page, '/welcome');
    assert.equal(await page.getByText('Unmatched Route').count(), 0);
  });

  it('sends a visit with a valid saved display area to the home screen', async () => {
    const page = await app.newPage();
    await storeBeforeStart(page, { [SETUP_KEY]: JSON.stringify({ completed: true, locationMode: 'region', regionIds: [] }) });
    await page.goto(app.appOrigin);
    await landsOn(page, '/home');
  });

  for (const opened of ['/', '/?x=1']) {
    it(`draws a returning user's page opened on ${opened} first at the home screen's address, in the same history entry`, async () => {
      const page = await app.newPage();
      await storeBeforeStart(page, { [SETUP_KEY]: JSON.stringify({ completed: true, locationMode: 'region', regionIds: [] }) });
      await recordFirstDrawing(page);
      await page.goto(`${app.appOrigin}${opened}`);
      const drawn = await firstDrawing(page);
      assert.equal(drawn.pathname, '/home');
      assert.equal(drawn.historyLength, drawn.historyLengthAtStart);
      await landsOn(page, '/home');
      assert.equal(await page.evaluate(() => history.length), drawn.historyLengthAtStart);
    });
  }

  it('treats a stored setup that is not completed as none', async () => {
    const page = await app.newPage();
    await storeBeforeStart(page, { [SETUP_KEY]: JSON.stringify({ completed: 'true', locationMode: 'region', regionIds: [] }) });
    await page.goto(app.appOrigin);
    await landsOn(page, '/welcome');
  });

  it('writes both cache files once after start-up and reads them back on the next start without a request', async () => {
    await clearRequestLog(app);
    const page = await app.newPage();
    await countCacheWrites(page);
    await recordFetches(page);

    await page.goto(app.appOrigin);
    await landsOn(page, '/welcome');
    await page.waitForFunction(() => JSON.parse(sessionStorage.getItem('e2e.cache-writes') ?? '[]').length >= 2, undefined, { timeout: 10_000 });
    assert.deepEqual(await directoryRequests(app), DIRECTORY_PATHS);
    // One file for each list, each written once: the category tree (its rows have children) and
    // the region list (its rows have a level).
    const written = (await cacheWrites(page)).sort();
    assert.equal(new Set(written).size, 2, written.join(', '));
    assert.equal(written.length, 2, written.join(', '));
    const lists: string[] = [];
    for (const key of written) {
      const entry = JSON.parse((await page.evaluate((name) => localStorage.getItem(name), key)) ?? 'null');
      assert.deepEqual(Object.keys(entry), ['savedAt', 'data'], key);
      assert.equal(typeof entry.savedAt, 'number', key);
      assert.ok(Array.isArray(entry.data) && entry.data.length > 0, key);
      const isTree = entry.data.every((row: object) => 'children' in row && !('level' in row));
      const isRegions = entry.data.every((row: object) => 'level' in row && !('children' in row));
      lists.push(isTree ? 'categories' : isRegions ? 'regions' : `neither (${key})`);
    }
    assert.deepEqual(lists.sort(), ['categories', 'regions']);

    await clearRequestLog(app);
    await page.reload();
    await landsOn(page, '/welcome');
    await page.getByText('راه‌اندازی اولیه').waitFor();
    // The prefetch starts from the app's entry script, and reading both files and, lacking one,
    // calling fetch waits on no timer and no network step. So once the entry script has run, long
    // before the setup screen is drawn, any request of the prefetch is in the page's own record.
    const fetched = await fetchedUrls(page);
    assert.ok(
      fetched.some((url) => url.includes('/app-version')),
      'the version check was fetched',
    );
    assert.deepEqual(
      fetched.filter((url) => DIRECTORY_PATHS.some((path) => url.includes(path))),
      [],
    );
    assert.deepEqual(await directoryRequests(app), []);
    assert.deepEqual((await cacheWrites(page)).sort(), written);
  });
});
