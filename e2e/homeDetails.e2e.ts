import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';
import { control, serviceRequests, type RunningApp } from './support/app';
import { describeWithApp } from './support/describeWithApp';
import { openBusinessFromMap } from './support/homeBusiness';
import { fetchedUrls, recordFetches } from './support/pageFetches';
import { until } from './support/until';
import { storeBeforeStart } from './support/appStorage';

const SETUP_KEY = 'nivra.first-launch.setup.v1';
const COUNTY = 'c0101';
const PHONE = '09121234567';

async function placedBusinessId(app: RunningApp): Promise<string> {
  const response = await fetch(`${app.service.baseUrl}/directory/businesses?limit=500&regionIds=${COUNTY}`);
  const page = (await response.json()) as { items: { id: string; latitude: unknown; longitude: unknown }[] };
  const found = page.items.find((item) => typeof item.latitude === 'number' && typeof item.longitude === 'number');
  assert.ok(found);
  return found.id;
}

async function openHome(app: RunningApp, tokens: { accessToken: string; refreshToken: string } | null): Promise<Page> {
  const page = await app.newPage();
  // The page's clock runs as usual until a flow stops it to step through a delay.
  await page.clock.install();
  await recordFetches(page);
  const entries: Record<string, string> = { [SETUP_KEY]: JSON.stringify({ completed: true, locationMode: 'region', regionIds: [COUNTY] }) };
  if (tokens) Object.assign(entries, { 'nivra.access-token': tokens.accessToken, 'nivra.refresh-token': tokens.refreshToken });
  await storeBeforeStart(page, entries);
  await page.goto(`${app.appOrigin}/home`);
  await page.getByTestId('home-count').waitFor({ timeout: 20_000 });
  return page;
}

describeWithApp('home screen details sheet', (app) => {
  it('reads the profile, reviews and card without a token and opens the reviews 180 ms after closing', async () => {
    const session = (await control(app.service, 'sessions', { phone: PHONE })) as { accessToken: string; refreshToken: string };
    const businessId = await placedBusinessId(app);
    const page = await openHome(app, session);
    await openBusinessFromMap(page, businessId);
    await page.getByTestId('open-reviews').waitFor({ timeout: 10_000 });

    // The sheet draws from the map's point before its reads answer, so the log is waited on.
    const publicPaths = [`/directory/businesses/${businessId}`, `/directory/businesses/${businessId}/reviews`];
    const requests = await until(
      async () => {
        const log = await serviceRequests(app.service);
        const read = (path: string) => log.some((request) => request.method === 'GET' && request.path.split('?')[0] === path);
        return publicPaths.every(read) && log.some((request) => request.path.startsWith('/auth/me')) && log;
      },
      { describe: 'the profile, reviews and account reads' },
    );
    const publicReads = requests.filter((request) => request.method === 'GET' && publicPaths.includes(request.path.split('?')[0]));
    assert.equal(publicReads.length, 2);
    assert.ok(publicReads.every((request) => !('authorization' in request.headers)));
    assert.ok(requests.some((request) => request.path.startsWith('/auth/me') && 'authorization' in request.headers));

    await page.getByTestId('action-share').click();
    const cardPath = `/business-cards/businesses/${businessId}/image.png`;
    const card = await until(
      async () => (await serviceRequests(app.service)).find((request) => request.method === 'GET' && request.path.split('?')[0] === cardPath),
      { describe: 'the card picture to be fetched' },
    );
    assert.ok(!('authorization' in card.headers));

    const reviewsButton = page.getByTestId('open-reviews');
    await reviewsButton.scrollIntoViewIfNeeded();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await reviewsButton.click();
    await page.clock.runFor(179);
    // Every timer due by now has run: the reviews wait for the sheet to be gone.
    assert.equal(new URL(page.url()).pathname, '/home');
    await page.clock.runFor(1);
    await page.clock.resume();
    await page.waitForURL((url) => url.pathname === '/business-reviews', { timeout: 10_000 });
    assert.equal(new URL(page.url()).searchParams.get('businessId'), businessId);
  });

  it('sends a signed-out follow tap to sign-in, back to this business on the search screen', async () => {
    const businessId = await placedBusinessId(app);
    const page = await openHome(app, null);
    await openBusinessFromMap(page, businessId);
    await page.getByTestId('follow-button').click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('returnTo'), '/discover');
    assert.equal(params.get('businessId'), businessId);
    assert.equal(params.get('source'), 'home');
  });
});

describeWithApp('home screen: the signed-in user and a broken profile', (app) => {
  const userReads = async (page: Page) => (await fetchedUrls(page)).filter((url) => new URL(url).pathname.endsWith('/auth/me'));
  const fetchedPath = (page: Page, end: string) => async () => (await fetchedUrls(page)).some((url) => new URL(url).pathname.endsWith(end));

  it('one opening of "/home" reads the user once when signed in, and never when signed out', async () => {
    const businessId = await placedBusinessId(app);
    const session = (await control(app.service, 'sessions', { phone: PHONE })) as { accessToken: string; refreshToken: string };
    const signedIn = await openHome(app, session);
    await openBusinessFromMap(signedIn, businessId);
    // The sheet's follow state is read after the screen's start-up and first focus.
    await until(fetchedPath(signedIn, `/businesses/${businessId}/follow`), { describe: 'the follow state read' });
    assert.equal((await userReads(signedIn)).length, 1);
    await signedIn.close();

    const signedOut = await openHome(app, null);
    await openBusinessFromMap(signedOut, businessId);
    await until(fetchedPath(signedOut, `/directory/businesses/${businessId}/stats`), { describe: 'the stats read' });
    assert.deepEqual(await userReads(signedOut), []);
  });

  it('a profile without its branches shows the details sentence with a retry, which brings the profile', async () => {
    const businessId = await placedBusinessId(app);
    const profile = (await (await fetch(`${app.service.baseUrl}/directory/businesses/${businessId}`)).json()) as Record<string, unknown>;
    const { locations: _dropped, ...broken } = profile;
    await control(app.service, 'faults', { method: 'GET', path: `/directory/businesses/${businessId}`, json: broken, times: 1 });
    const page = await openHome(app, null);
    await openBusinessFromMap(page, businessId);
    const sheet = page.getByTestId('business-sheet');
    await sheet.getByText('دریافت جزئیات کسب\u200cوکار انجام نشد.').waitFor({ timeout: 10_000 });
    await sheet.getByTestId('sheet-retry').click();
    await sheet.getByTestId('sheet-retry').waitFor({ state: 'detached', timeout: 10_000 });
    await sheet.getByText('دریافت جزئیات کسب\u200cوکار انجام نشد.').waitFor({ state: 'detached' });
    await sheet.getByTestId('sheet-loading').waitFor({ state: 'detached' });
    await sheet.getByText('موقعیت روی نقشه').waitFor();
  });
});
