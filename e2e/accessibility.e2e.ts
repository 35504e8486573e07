/*
 * Drives the app in a browser and checks what a screen reader and a finger meet: headings,
 * accessible names, hit areas, clipped controls and where the focus goes. The measuring helpers
 * run inside the page and return one text per offending control, so a test compares the result
 * with an empty array and a failure prints names and sizes. They read a single instant, and a
 * screen without controls has nothing to report, so the tests first wait for a heading, dialog,
 * button or pin that shows the content is there. Signing in and opening the home screen are left
 * to the support helpers.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';
import type { RunningApp } from './support/app';
import { describeWithApp } from './support/describeWithApp';
import { openHomeOn, placedBusinessId, tapMapPoint } from './support/homeBusiness';
import { serviceCall, signInPage } from './support/signedIn';
import { signedInPage } from './support/signedInPage';

const COUNTY = 'c0101';
/**
 * The localStorage entry that routePage writes. Its value there is a JSON object with completed,
 * locationMode and regionIds, so a change to the shape the app stores under this key has to be
 * carried over to that helper too.
 */
const SETUP_KEY = 'nivra.first-launch.setup.v1';
/**
 * The phone number picks the account a page is signed in with. The business list needs OWNER,
 * because the action sheet test looks there for a row by the business's name.
 */
const USER = '09121234567';
const OWNER = '09121112233';

// The first launch's setup is done, so a route opens as it does for a returning user.
async function routePage(app: RunningApp, phone: string | null): Promise<Page> {
  // A null phone gives a signed-out page. Both kinds of page go through the same setup and size
  // below.
  const page = phone ? await signedInPage(app, phone) : await app.newPage();
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // entry at its first render and again after a reload. Written after a goto instead, it would
  // come too late for that first screen.
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts run in child frames as well. The check keeps the write to the top document:
      // in a sandboxed frame without its own origin, touching localStorage throws.
      if (window.top === window) localStorage.setItem(key, value);
    },
    [SETUP_KEY, JSON.stringify({ completed: true, locationMode: 'region', regionIds: [COUNTY] })] as const,
  );
  // Set before the caller navigates, so the first layout already happens at the narrow width and
  // nothing is measured halfway through a resize.
  await page.setViewportSize({ width: 360, height: 740 });
  return page;
}

// The element that has the focus, by the name a screen reader gives it.
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    // The aria-label wins over the text, as it does for a screen reader. With nothing focused the
    // browser reports the body or null, and both give an empty string, which equals no real name.
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return '';
    return (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
  });
}

// The controls under `scope` whose box is under 48 by 48. A pressable's own box in the page is its
// whole hit area: on the web a hit slop adds nothing.
function smallControls(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((root) => {
    // The scope is repeated before each role because a comma starts a new CSS selector: 'body'
    // becomes "body [role=button],body [role=link]" and so on. The match is on the role attribute
    // itself, so an element whose role is merely implied by its tag is not measured.
    const roles = ['button', 'link', 'checkbox', 'switch', 'tab', 'radio'].map((role) => `${root} [role=${role}]`).join(',');
    // Elements of zero width are dropped as not drawn. The limit is 47.5, so a box that sub-pixel
    // layout leaves slightly short still passes: 47.6 wide is accepted, 47.4 is listed, and one
    // short side is enough. Sizes are rounded for the message, so 47.4 by 60 prints as 47×60.
    return [...document.querySelectorAll(roles)]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 47.5 || box.height < 47.5))
      .map(({ element, box }) => `${element.getAttribute('aria-label') ?? element.textContent} ${Math.round(box.width)}×${Math.round(box.height)}`);
  }, scope);
}

// The controls matching `selector` that are clipped somewhere in their own box: at each corner, 1
// pixel in, the page must find the control among the elements there. A control a list has scrolled
// partly out of view (cut along that list's own direction, or by the window) is not sampled.
function clippedControls(page: Page, selector: string): Promise<string[]> {
  // No named helpers inside: the page runs this function's source, without the test loader's names.
  return page.evaluate((wanted) => {
    return [...document.querySelectorAll(wanted)]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ element, box }) => {
        // A control without a width has no corners to sample.
        if (box.width === 0) return false;
        // A box that reaches past a window edge is left out from the start, because
        // elementsFromPoint finds nothing at a point outside the viewport and the control would be
        // reported for being off screen.
        let scrolledOut = box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight;
        // Climbs from the parent to the root and stops at the first scrolling ancestor that cuts
        // the box.
        for (let holder = element.parentElement; holder !== null && !scrolledOut; holder = holder.parentElement) {
          const style = getComputedStyle(holder);
          const frame = holder.getBoundingClientRect();
          // Each direction counts only if the holder scrolls in it. Take a 40-pixel-high row with
          // overflowX auto and overflowY hidden around a 48-pixel chip: a chip cut at the left
          // edge is skipped, but one cut at the bottom leaves this false and goes on to the corner
          // check, which reports it.
          scrolledOut =
            (/auto|scroll/.test(style.overflowX) && (box.left < frame.left || box.right > frame.right)) ||
            (/auto|scroll/.test(style.overflowY) && (box.top < frame.top || box.bottom > frame.bottom));
        }
        if (scrolledOut) return false;
        // For a box from 100 to 148 the points lie at 101 and 147, and one missed corner is enough
        // to list the control. elementsFromPoint returns the whole stack under a point, so
        // something lying on top does not count as clipping, and a hit on a child counts for the
        // control.
        return [
          [box.left + 1, box.top + 1],
          [box.right - 1, box.top + 1],
          [box.left + 1, box.bottom - 1],
          [box.right - 1, box.bottom - 1],
        ].some(([x, y]) => !document.elementsFromPoint(x, y).some((hit) => element.contains(hit)));
      })
      .map(({ element, box }) => `${element.getAttribute('aria-label') ?? element.textContent} ${Math.round(box.width)}×${Math.round(box.height)}`);
  }, selector);
}

const ROUTES: [string, string | null, string][] = [
  ['/welcome', null, 'کسب\u200cوکارهای اطرافت را پیدا کن'],
  ['/home', null, 'نقشهٔ کسب\u200cوکارها'],
  ['/discover', null, 'جست\u200cوجوی مشاغل'],
  ['/login', null, 'ورود یا ساخت حساب'],
  ['/about', null, 'دربارهٔ ما'],
  ['/profile-menu', USER, 'حساب کاربری'],
  ['/notifications', USER, 'اعلان\u200cها'],
  ['/following', USER, 'کسب\u200cوکارهای دنبال\u200cشده'],
  ['/my-reviews', USER, 'نظرهای من'],
  ['/businesses', OWNER, 'کسب\u200cوکارهای من'],
  ['/payment-history', OWNER, 'پرداخت\u200cهای من'],
];

describeWithApp('accessibility', (app) => {
  it('gives every screen one main heading and every control a 48-point square to hit', async () => {
    for (const [route, phone, heading] of ROUTES) {
      const page = await routePage(app, phone);
      await page.goto(`${app.appOrigin}${route}`);
      // Waiting for "attached" accepts a heading that is in the document without being visible,
      // which is all a screen reader needs.
      await page.getByRole('heading', { level: 1, name: heading }).waitFor({ state: 'attached', timeout: 20_000 });
      // The wait above looked for one heading by name; this counts level 1 headings of whatever
      // name, so a second one with other words fails the route.
      assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1, route);
      // Measured once the screen's lists have come in, with the controls that each row brings.
      await page.waitForLoadState('networkidle');
      const small = await smallControls(page, 'body');
      assert.deepEqual(small, [], route);
      await page.close();
    }
  });

  it('shows the home search placeholder whole on a 360-point screen', async () => {
    const page = await routePage(app, null);
    await page.goto(`${app.appOrigin}/home`);
    const placeholder = page.getByTestId('home-search').getByText('جست\u200cوجوی کسب\u200cوکار یا دسته');
    await placeholder.waitFor({ timeout: 20_000 });
    // Text that is cut off keeps its full scrollWidth while clientWidth is the part on show. A
    // text needing 180 in a box of 150 fails; equal widths pass.
    const { shown, needed } = await placeholder.evaluate((element) => ({ shown: element.clientWidth, needed: element.scrollWidth }));
    assert.ok(needed <= shown, `${needed} > ${shown}`);
    await page.close();
  });

  it('names the search screen’s sheets by their titles, closes them on Escape and gives the focus back', async () => {
    const page = await routePage(app, null);
    await page.goto(`${app.appOrigin}/discover`);
    for (const [opener, title] of [
      ['فیلترها', 'فیلتر کسب\u200cوکارها'],
      [/^مرتب/, 'مرتب\u200cسازی نتایج'],
    ] as const) {
      const button = page.getByRole('button', { name: opener });
      // Opened from the keyboard, so the button holds the focus when the sheet takes it over and
      // there is a place for it to return to.
      await button.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: title }).waitFor();
      // Scoped to the dialog, because the screen behind it is measured by the route test.
      assert.deepEqual(await smallControls(page, '[role=dialog]'), [], title);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: title }).waitFor({ state: 'detached' });
      // Polled, since the focus may move a moment after the sheet is gone. The page compares plain
      // text, so the pattern opener is replaced by the word it starts with.
      await page.waitForFunction((name) => document.activeElement?.textContent?.includes(name), typeof opener === 'string' ? opener : 'مرتب');
    }
    await page.close();
  });

  it('gives the focus back to the category field once the business form’s picker closes', async () => {
    const page = await routePage(app, '09127654321');
    await page.goto(`${app.appOrigin}/business-form`);
    const field = page.getByRole('button', { name: 'انتخاب دسته\u200cبندی' });
    await field.focus();
    await page.keyboard.press('Enter');
    // The field and the picker carry the same name; the role tells them apart.
    const dialog = page.getByRole('dialog', { name: 'انتخاب دسته\u200cبندی' });
    await dialog.waitFor();
    assert.deepEqual(await smallControls(page, '[role=dialog]'), []);
    // The picker's search field takes the focus as it opens; the way back is still the field.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'category-selector');
    await page.close();
  });

  it('names the home screen’s filter and area sheets, with every control a 48-point square, and gives the focus back', async () => {
    const page = await openHomeOn(app, COUNTY);
    for (const [opener, title] of [
      ['home-filter', 'دسته\u200cبندی کسب\u200cوکارها'],
      ['home-area', 'انتخاب استان'],
    ] as const) {
      await page.getByTestId(opener).focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.waitFor();
      assert.deepEqual(await smallControls(page, '[role=dialog]'), [], title);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // The test id is passed in as an argument because the function runs in the page and cannot
      // see this loop's variables.
      await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, opener);
    }
    await page.close();
  });

  it('keeps every control a 48-point square once a search field holds text and its clearing cross shows', async () => {
    const discover = await routePage(app, null);
    await discover.goto(`${app.appOrigin}/discover`);
    await discover.getByTestId('discover-search').fill('کافه');
    // The cross is a control that an empty field does not have, so it must be on screen before
    // measuring.
    await discover.getByRole('button', { name: 'پاک\u200cکردن عبارت جست\u200cوجو' }).waitFor();
    // The typed words bring new results, whose rows are measured with the rest.
    await discover.waitForLoadState('networkidle');
    assert.deepEqual(await smallControls(discover, 'body'), [], 'discover');
    await discover.getByRole('button', { name: 'فیلترها' }).click();
    const filters = discover.getByRole('dialog', { name: 'فیلتر کسب\u200cوکارها' });
    await filters.getByPlaceholder(/^جست\u200cوجوی/).fill('تهران');
    await filters.getByRole('button', { name: 'پاک\u200cکردن جست\u200cوجوی فیلتر' }).waitFor();
    assert.deepEqual(await smallControls(discover, '[role=dialog]'), [], 'filters');
    await discover.close();

    const following = await routePage(app, USER);
    await following.goto(`${app.appOrigin}/following`);
    await following.getByPlaceholder('جست\u200cوجو در فهرست').fill('کافه');
    await following.getByRole('button', { name: 'پاک\u200cکردن جست\u200cوجو' }).waitFor();
    assert.deepEqual(await smallControls(following, 'body'), [], 'following');
    await following.close();

    const home = await openHomeOn(app, COUNTY);
    await home.getByTestId('home-filter').click();
    const categories = home.getByRole('dialog', { name: 'دسته\u200cبندی کسب\u200cوکارها' });
    await categories.getByPlaceholder('جست\u200cوجوی دسته یا زیر\u200cدسته').fill('غذا');
    await categories.getByRole('button', { name: 'پاک\u200cکردن جست\u200cوجو' }).waitFor();
    assert.deepEqual(await smallControls(home, '[role=dialog]'), [], 'home categories');
    await home.close();
  });

  it('keeps every control of the notification and business action sheets a 48-point square', async () => {
    const inbox = await app.newPage();
    const user = await signInPage(app, inbox);
    // Asks the service as the same user for a real notification id. The account needs at least
    // one: with an empty list, message is undefined and the next line throws.
    const [message] = await serviceCall<{ id: string }[]>(app, user, '/notifications');
    await inbox.goto(`${app.appOrigin}/notifications?notificationId=${encodeURIComponent(message.id)}`);
    await inbox.getByTestId('inbox-detail').waitFor();
    assert.deepEqual(await smallControls(inbox, '[role=dialog]'), [], 'notification');
    await inbox.close();

    const owner = await routePage(app, OWNER);
    await owner.goto(`${app.appOrigin}/businesses`);
    await owner.getByRole('button', { name: 'اقدامات بیشتر برای کافه نارنج' }).click();
    await owner.getByRole('dialog').waitFor();
    assert.deepEqual(await smallControls(owner, '[role=dialog]'), [], 'business actions');
    await owner.close();
  });

  it('lets the home category bar’s chips and filter button be hit over their whole 48-point square', async () => {
    const page = await openHomeOn(app, COUNTY);
    const chips = page.locator('[data-testid^=home-root-chip-]');
    // clippedControls returns an empty list when nothing matches, so without this wait a bar not
    // yet drawn would pass.
    await chips.nth(0).waitFor({ timeout: 20_000 });
    const bar = '[data-testid^=home-root-chip-], [data-testid=home-filter]';
    assert.deepEqual(await clippedControls(page, bar), []);
    await page.close();
  });

  it('closes the home details sheet on Escape pressed inside its branch map and leaves the focus on the screen', async () => {
    const businessId = await placedBusinessId(app, COUNTY);
    const page = await openHomeOn(app, COUNTY);
    await tapMapPoint(page, businessId);
    await page.getByTestId('home-card').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // The name is read from the dialog instead of being written here, since it depends on which
    // business was placed. A missing label becomes an empty string and fails the next check.
    const name = (await dialog.getAttribute('aria-label')) ?? '';
    assert.notEqual(name, '');
    // Named by the title it shows.
    await dialog.getByRole('heading', { level: 2, name, exact: true }).waitFor();
    const branchMap = dialog.locator('iframe');
    await branchMap.waitFor({ timeout: 20_000 });
    // The frame object lets the test evaluate and wait inside the map's own document, which
    // locators on the outer page do not do.
    const inner = await (await branchMap.elementHandle())?.contentFrame();
    assert.ok(inner);
    await inner.waitForFunction('window.ReactNativeWebView !== undefined', undefined, { timeout: 20_000 });
    // The branch's pin is drawn once the page got its points from the app and its map loaded; the
    // browser draws a sandboxed frame below the sheet's fold only once it is scrolled into sight.
    await branchMap.scrollIntoViewIfNeeded();
    await inner.waitForSelector('.branch-pin', { timeout: 20_000 });
    assert.deepEqual(await smallControls(page, '[role=dialog]'), []);
    // Key events do not cross from a frame to the page around it. With the focus in here the sheet
    // hears nothing by itself, so its closing shows that the map page passes Escape on.
    await inner.locator('body').focus();
    await inner.locator('body').press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The card that opened the sheet closes with it, so the focus goes to the screen's heading.
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    assert.equal(await focusedName(page), 'نقشهٔ کسب\u200cوکارها');
    await page.close();
  });
});
