import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { RunningApp } from './app';
import { storeBeforeStart } from './appStorage';

const SETUP_KEY = 'nivra.first-launch.setup.v1';

declare global {
  interface Window {
    ReactNativeWebView?: { postMessage(text: string): void };
  }
}

// A business of the county that has a point on the home map.
export async function placedBusinessId(app: RunningApp, county: string): Promise<string> {
  const response = await fetch(`${app.service.baseUrl}/directory/businesses?limit=500&regionIds=${county}`);
  const page = (await response.json()) as { items: { id: string; latitude: unknown; longitude: unknown }[] };
  const found = page.items.find((item) => typeof item.latitude === 'number' && typeof item.longitude === 'number');
  assert.ok(found);
  return found.id;
}

// The home screen with a saved display area of one county, signed out.
export async function openHomeOn(app: RunningApp, county: string): Promise<Page> {
  const page = await app.newPage();
  await storeBeforeStart(page, { [SETUP_KEY]: JSON.stringify({ completed: true, locationMode: 'region', regionIds: [county] }) }, { keep: true });
  await page.goto(`${app.appOrigin}/home`);
  await page.getByTestId('home-count').waitFor({ timeout: 20_000 });
  return page;
}

// Plays the map page telling the app that one of its points was tapped. A user can tap a point only
// once the page has drawn the list, which may come after the count: a tap played earlier would reach
// the app before the page's word that the list it belongs to is on the map.
export async function tapMapPoint(page: Page, businessId: string): Promise<void> {
  // The map's page may come a frame after the count: its files are fetched once the screen is drawn.
  const frame = await (await page.waitForSelector('iframe', { timeout: 20_000 })).contentFrame();
  assert.ok(frame);
  await frame.waitForFunction(
    "window.ReactNativeWebView !== undefined && window.nivraMap !== undefined && nivraMap.getSource('businesses') !== undefined && nivraMap.isSourceLoaded('businesses')",
    undefined,
    { timeout: 20_000 },
  );
  await frame.evaluate((id) => window.ReactNativeWebView?.postMessage(JSON.stringify({ type: 'businessTapped', id })), businessId);
}

// The same, then opens the business's sheet from its card.
export async function openBusinessFromMap(page: Page, businessId: string): Promise<void> {
  await tapMapPoint(page, businessId);
  await page.getByTestId('home-card').click();
  await page.getByTestId('business-sheet').waitFor({ timeout: 10_000 });
}
