import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';
import { control, serviceRequests, type RunningApp } from './support/app';
import { describeWithApp } from './support/describeWithApp';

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
  const entries: [string, string][] = [[SETUP_KEY, JSON.stringify({ completed: true, locationMode: 'region', regionIds: [COUNTY] })]];
  if (tokens) entries.push(['nivra.access-token', tokens.accessToken], ['nivra.refresh-token', tokens.refreshToken]);
  await page.addInitScript((pairs) => {
    if (window.top === window) for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
  await page.goto(`${app.appOrigin}/home`);
  await page.getByTestId('home-count').waitFor({ timeout: 20_000 });
  return page;
}

// Plays the map page telling the app that one of its points was tapped.
async function tapPoint(page: Page, businessId: string): Promise<void> {
  // The map's page may come a frame after the count: its files are fetched once the screen is drawn.
  const frame = await (await page.waitForSelector('iframe', { timeout: 20_000 })).contentFrame();
  assert.ok(frame);
  await frame.waitForFunction('window.ReactNativeWebView !== undefined', undefined, { timeout: 20_000 });
  await frame.evaluate((id) => window.ReactNativeWebView?.postMessage(JSON.stringify({ businessId: id })), businessId);
  await page.getByTestId('home-card').click();
  await page.getByTestId('business-sheet').waitFor({ timeout: 10_000 });
}

declare global {
  interface Window {
    ReactNativeWebView?: { postMessage(text: string): void };
  }
}

describeWithApp('home screen details sheet', (app) => {
  it('reads the profile, reviews and card without a token and opens the reviews 180 ms after closing', async () => {
    const session = (await control(app.service, 'sessions', { phone: PHONE })) as { accessToken: string; refreshToken: string };
    const businessId = await placedBusinessId(app);
    const page = await openHome(app, session);
    await tapPoint(page, businessId);
    await page.getByTestId('open-reviews').waitFor({ timeout: 10_000 });

    const requests = await serviceRequests(app.service);
    const publicReads = requests.filter(
      (request) =>
        request.method === 'GET' &&
        [`/directory/businesses/${businessId}`, `/directory/businesses/${businessId}/reviews`].includes(request.path.split('?')[0]),
    );
    assert.equal(publicReads.length, 2);
    assert.ok(publicReads.every((request) => !('authorization' in request.headers)));
    assert.ok(requests.some((request) => request.path.startsWith('/auth/me') && 'authorization' in request.headers));

    await page.getByTestId('action-share').click();
    const cardPath = `/business-cards/businesses/${businessId}/image.png`;
    let card;
    for (let attempt = 0; attempt < 50 && !card; attempt += 1) {
      card = (await serviceRequests(app.service)).find((request) => request.method === 'GET' && request.path.split('?')[0] === cardPath);
      if (!card) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.ok(card, 'the card picture was fetched');
    assert.ok(!('authorization' in card.headers));

    const pressed = Date.now();
    await page.getByTestId('open-reviews').click();
    await page.waitForURL((url) => url.pathname === '/business-reviews', { timeout: 10_000 });
    assert.ok(Date.now() - pressed >= 170);
    assert.equal(new URL(page.url()).searchParams.get('businessId'), businessId);
  });

  it('sends a signed-out follow tap to sign-in, back to this business on the search screen', async () => {
    const businessId = await placedBusinessId(app);
    const page = await openHome(app, null);
    await tapPoint(page, businessId);
    await page.getByTestId('follow-button').click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('returnTo'), '/discover');
    assert.equal(params.get('businessId'), businessId);
    assert.equal(params.get('source'), 'home');
  });
});
