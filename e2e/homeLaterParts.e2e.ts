/*
 * Checks that a home screen sheet whose code fails to download shows a failure with a retry, and
 * that the retry opens the sheet once the download works. The helper blocks one script by its file
 * name and hands back a switch. Each flow opens a sheet while the block holds, waits for the
 * failure, lifts the block and retries, with the same steps run for every row of a small table.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';
import type { RunningApp } from './support/app';
import { describeWithApp } from './support/describeWithApp';
import { placedBusinessId, tapMapPoint } from './support/homeBusiness';
import { storeBeforeStart } from './support/appStorage';

const SETUP_KEY = 'nivra.first-launch.setup.v1';
const COUNTY = 'c0101';
const LOAD_FAILED = 'این صفحه باز نشد. اتصال اینترنت را بررسی کنید.';

// The home screen, whose sheets come with the other screens' code once the first screen is shown;
// that download is refused until the flow lets it through.
async function openHomeWithoutLaterCode(app: RunningApp): Promise<{ page: Page; allow(): void }> {
  let refuse = true;
  const page = await app.newPage();
  // `refuse` is read at each request, so `allow()` takes effect without removing the route. The
  // route must be set before `goto`, or the script could arrive unhindered.
  await page.route(/\/routeScreens-[^/]*\.js$/, (route) => (refuse ? route.abort() : route.continue()));
  await storeBeforeStart(page, { [SETUP_KEY]: JSON.stringify({ completed: true, locationMode: 'region', regionIds: [COUNTY] }) });
  await page.goto(`${app.appOrigin}/home`);
  await page.getByTestId('home-count').waitFor({ timeout: 20_000 });
  return {
    page,
    allow: () => {
      refuse = false;
    },
  };
}

/**
 * Tapping the point only brings up the card; the click on the card is what asks for the sheet.
 */
async function tapPoint(page: Page, businessId: string): Promise<void> {
  await tapMapPoint(page, businessId);
  await page.getByTestId('home-card').click();
}

describeWithApp('home screen sheets whose code does not download', (app) => {
  const cases: [string, (page: Page) => Promise<void>, string][] = [
    ['the category filter', (page) => page.getByTestId('home-filter').click(), 'category-sheet'],
    ['a tapped card', async (page) => tapPoint(page, await placedBusinessId(app, COUNTY)), 'business-sheet'],
  ];
  for (const [name, open, sheet] of cases) {
    it(`${name} says the code did not come, and opens on retry`, async () => {
      const { page, allow } = await openHomeWithoutLaterCode(app);
      await open(page);
      const failure = page.getByTestId('home-part-failed');
      await failure.getByText(LOAD_FAILED).waitFor({ timeout: 10_000 });
      allow();
      await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
      await page.getByTestId(sheet).waitFor({ timeout: 10_000 });
      // The failure must give way to the sheet, not stay beside it.
      assert.equal(await failure.count(), 0);
    });
  }
});
