/*
 * Walks two tables of visits, plain screens and the layers that open over them, and collects the
 * layout faults found on each at three window sizes. A visit says who opens it, at which path,
 * what to do after arriving and which element proves it is drawn. faultsOf turns one visit into a
 * fresh page, signs in if needed, waits for the page to become still and returns readable fault
 * lines. The tests join those lines and expect none. Some visits also read the service's state
 * directly to learn ids that exist only once the account has been created.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { control, type RunningApp } from './support/app';
import { describeWithApp } from './support/describeWithApp';
import { signInPage } from './support/signedIn';
import { until } from './support/until';
import { LANDSCAPE, layoutFaults, PHONE, phonePage, SYSTEM_BARS, TABLET, type ScreenSize } from './support/phoneLayout';

// Every route, and the sheets, prompts and full-screen modal they open, as an Android phone lays the
// app out: edge to edge under a status bar and a navigation bar, upright, on a tablet and on its
// side. No control may lie under a bar, run past the window's edge or be covered.

const USER = '09125550101';
const OWNER = '09121112233';
/**
 * Created during the public profile visit, because the address of that screen needs the id the
 * service returns.
 */
const PROFILE_OWNER = '09120000001';
/**
 * Id and title must describe the same business: the id goes into links, while the title is part of
 * the button name that actionsOf looks for.
 */
const OWNED_BUSINESS = 'ob-101';
const OWNED_TITLE = 'کافه نارنج';
// The form's continue button, by its words: the arrow beside them is drawn, not part of its name.
const NEXT_STEP = 'ادامه';

/**
 * A guest is not signed in, a user is an account that faultsOf creates through the control call,
 * and an owner signs in with a number that is not created here.
 */
type Who = 'guest' | 'user' | 'owner';
// A screen, who opens it, how (a link unless told), and what only that screen shows once drawn.
type Visit = {
  name: string;
  who: Who;
  path: string;
  arrive?: (page: Page, app: RunningApp) => Promise<unknown>;
  shows: (page: Page) => Locator;
};

/**
 * Returns a function rather than a locator because the tables are built before any page exists.
 * faultsOf supplies the page later.
 */
const text = (words: string) => (page: Page) => page.getByText(words, { exact: true });
const actionsOf = (page: Page) => page.getByRole('button', { name: `اقدامات بیشتر برای ${OWNED_TITLE}` });

/**
 * Each entry gets its own page at each size, so entries do not rely on one another's navigation. A
 * new route belongs here with an element that only its screen shows, or the wait could pass on the
 * wrong one.
 */
const SCREENS: Visit[] = [
  { name: 'first-launch setup', who: 'guest', path: '/welcome', shows: text('محدودهٔ نمایش') },
  { name: 'map', who: 'guest', path: '/home', shows: (page) => page.getByTestId('home-count') },
  { name: 'search', who: 'guest', path: '/discover', shows: text('جست\u200cوجوی مشاغل') },
  { name: 'sign-in', who: 'guest', path: '/login', shows: (page) => page.getByRole('button', { name: 'دریافت کد پیامکی' }) },
  {
    name: 'code',
    who: 'guest',
    path: '/login',
    // The code step is reached by asking for a code from the sign-in form, so the visit starts at
    // /login and moves on from there.
    arrive: async (page) => {
      await page.getByTestId('login-phone').fill(USER);
      await page.getByRole('button', { name: 'دریافت کد پیامکی' }).click();
    },
    shows: text('تأیید شمارهٔ همراه'),
  },
  // Nobody to show: a guest's account menu gives way to sign-in as soon as it has found no stored
  // token, so what stays on the screen is the sign-in that returns to the menu.
  {
    name: 'account menu, signed out: the sign-in it gives way to',
    who: 'guest',
    path: '/profile-menu',
    // Sign-in alone is not enough: returnTo must name the menu, which tells this redirect apart
    // from a plain visit to /login.
    arrive: (page) => page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('returnTo') === '/profile-menu', { timeout: 20_000 }),
    shows: (page) => page.getByRole('button', { name: 'دریافت کد پیامکی' }),
  },
  { name: 'about', who: 'guest', path: '/about', shows: text('دربارهٔ ما') },
  {
    name: 'reviews',
    who: 'guest',
    path: '/business-reviews?businessId=b-001',
    shows: (page) => page.getByRole('button', { name: 'بازگشت به کسب\u200cوکار' }),
  },
  {
    name: 'public profile',
    who: 'guest',
    path: '/about',
    // The about page is only a first stop. The profile's address cannot be written in the table,
    // so the user is created here and the page then moves to the link built from the new id.
    arrive: async (page, app) => {
      const owner = (await control(app.service, 'users', { phone: PROFILE_OWNER, firstName: 'فاطمه', lastName: 'قاسمی' })) as { id: string };
      await page.goto(`${app.appOrigin}/public-profile?userId=${encodeURIComponent(owner.id)}`);
    },
    shows: text('فاطمه قاسمی'),
  },
  { name: 'account menu', who: 'user', path: '/profile-menu', shows: text('حساب کاربری') },
  { name: 'profile', who: 'user', path: '/profile', shows: text('ویرایش پروفایل') },
  { name: 'inbox', who: 'user', path: '/notifications', shows: text('اعلان\u200cها') },
  { name: 'followed businesses', who: 'user', path: '/following', shows: text('کسب\u200cوکارهای دنبال\u200cشده') },
  { name: 'my reviews', who: 'user', path: '/my-reviews', shows: text('نظرهای من') },
  { name: "owner's businesses", who: 'owner', path: '/businesses', shows: text('کسب\u200cوکارهای من') },
  { name: 'new business', who: 'owner', path: '/business-form', shows: text('ثبت کسب\u200cوکار') },
  { name: 'business edit', who: 'owner', path: `/business-form?businessId=${OWNED_BUSINESS}`, shows: text('ویرایش کسب\u200cوکار') },
  { name: 'card designs', who: 'owner', path: `/business-card?businessId=${OWNED_BUSINESS}`, shows: text('طرح کارت ویزیت') },
  {
    name: 'message to followers',
    who: 'owner',
    path: `/send-notification?businessId=${OWNED_BUSINESS}&businessTitle=${encodeURIComponent(OWNED_TITLE)}`,
    shows: text('ارسال اعلان'),
  },
  { name: 'subscription', who: 'owner', path: '/subscription', shows: text('وضعیت کسب\u200cوکار') },
  { name: 'payments', who: 'owner', path: '/payment-history', shows: text('پرداخت\u200cهای من') },
];

// The layers over a screen, each opened the way a user opens it.
const LAYERS: Visit[] = [
  {
    name: 'details sheet',
    who: 'guest',
    path: '/discover?businessId=b-001',
    // The businessId in the link opens the sheet by itself, so this layer needs no arrive step.
    shows: (page) => page.getByTestId('business-sheet'),
  },
  {
    name: 'search filter sheet',
    who: 'guest',
    path: '/discover',
    arrive: (page) => page.getByTestId('filter-button').click(),
    shows: (page) => page.getByTestId('filter-sheet'),
  },
  {
    name: 'sort sheet',
    who: 'guest',
    path: '/discover',
    arrive: (page) => page.getByTestId('sort-button').click(),
    shows: (page) => page.getByTestId('sort-sheet'),
  },
  {
    name: "map's area sheet",
    who: 'guest',
    path: '/home',
    arrive: async (page) => {
      // The count shows that the map screen has been drawn, so the click that follows does not
      // depend on how quickly it starts.
      await page.getByTestId('home-count').waitFor({ timeout: 20_000 });
      await page.getByTestId('home-area').click();
    },
    shows: (page) => page.getByTestId('region-picker'),
  },
  {
    name: "map's category sheet",
    who: 'guest',
    path: '/home',
    arrive: async (page) => {
      await page.getByTestId('home-count').waitFor({ timeout: 20_000 });
      await page.getByTestId('home-filter').click();
    },
    shows: (page) => page.getByTestId('category-sheet'),
  },
  {
    name: 'inbox message sheet',
    who: 'user',
    path: '/notifications',
    arrive: async (page, app) => {
      const user = newAccount(app);
      // The lookup gives undefined while the account has no inbox or an empty one, so until goes
      // on waiting. The message id is then needed to find its card by test id.
      const first = await until(() => app.service.state.inbox.get(user.id)?.[0], { describe: 'the new account’s inbox' });
      await page.getByTestId(`inbox-card-${first.id}`).click();
    },
    shows: (page) => page.getByTestId('inbox-detail'),
  },
  {
    name: 'business actions sheet',
    who: 'owner',
    path: '/businesses',
    arrive: (page) => actionsOf(page).click(),
    // An action inside the sheet serves as the sign that it is open. It is never pressed, so the
    // business stays for later visits.
    shows: (page) => page.getByRole('button', { name: 'حذف کسب\u200cوکار' }),
  },
  {
    name: 'unfollow prompt',
    who: 'user',
    path: '/following',
    arrive: async (page, app) => {
      const user = newAccount(app);
      // Takes the first followed business id. The empty array covers an account with no entry yet:
      // its first element is undefined, which keeps the wait going.
      const followed = await until(() => [...(app.service.state.follows.get(user.id)?.keys() ?? [])][0], { describe: 'the new account’s follows' });
      // The follow list yields only an id, while the button's accessible name contains the title,
      // so the directory is searched for it.
      const business = app.service.state.directory.businesses.find((candidate) => candidate.id === followed)!;
      await page.getByRole('button', { name: `لغو دنبال\u200cکردن ${business.title}` }).click();
    },
    // The prompt is measured and left unanswered, so the visit does not remove the follow.
    shows: (page) => page.getByTestId('confirmation-confirm'),
  },
  {
    name: 'category sheet of the form',
    who: 'owner',
    path: `/business-form?businessId=${OWNED_BUSINESS}`,
    arrive: (page) => page.getByTestId('category-selector').click(),
    shows: (page) => page.getByTestId('category-sheet'),
  },
  {
    name: 'county sheet of the form',
    who: 'owner',
    path: `/business-form?businessId=${OWNED_BUSINESS}`,
    arrive: async (page) => {
      // The county field belongs to a later step of the form, so the continue button comes first.
      // The exact name keeps out buttons whose longer names contain the same word.
      await page.getByRole('button', { name: NEXT_STEP, exact: true }).click();
      await page.getByTestId('branch-0-county').click();
    },
    shows: (page) => page.getByTestId('county-sheet'),
  },
  {
    name: 'branch map',
    who: 'owner',
    path: `/business-form?businessId=${OWNED_BUSINESS}`,
    arrive: async (page) => {
      await page.getByRole('button', { name: NEXT_STEP, exact: true }).click();
      await page.getByTestId('branch-0-map').click();
    },
    // The confirm button lives in the map's own document, so it is reached through the iframe.
    // Waiting for it shows that the embedded page has loaded and not just its frame.
    shows: (page) => page.getByTestId('branch-map').frameLocator('iframe').locator('#confirm'),
  },
];

/**
 * Looks the account up by phone in the service's state. It may be called only from a visit whose
 * who is 'user', after faultsOf has created the account, since the non-null assertion would
 * otherwise hide an undefined result.
 */
function newAccount(app: RunningApp) {
  return [...app.service.state.users.values()].find((candidate) => candidate.phone === USER)!;
}

/**
 * The undefined entry for a guest is what makes faultsOf skip signing in. The Record type forces a
 * new kind of visitor to be given an entry here.
 */
const PHONES: Record<Who, string | undefined> = { guest: undefined, user: USER, owner: OWNER };

// Opens the screen or layer as a phone of `size` would show it, and reads what lies wrong on it once
// it is drawn, its first answers have landed and nothing is sliding in any more.
async function faultsOf(app: RunningApp, size: ScreenSize, visit: Visit): Promise<string[]> {
  // Only the /welcome visit asks for a first launch; the other paths are opened as on a later one.
  const page = await phonePage(app, { size, firstLaunch: visit.path === '/welcome' });
  // Runs before signing in, so the sign-in meets an account that already has a name.
  if (visit.who === 'user') await control(app.service, 'users', { phone: USER, firstName: 'مریم', lastName: 'کاظمی' });
  const phone = PHONES[visit.who];
  if (phone) await signInPage(app, page, phone);
  try {
    await page.goto(`${app.appOrigin}${visit.path}`);
    // A bare timeout would not say which of the many visits failed, so the error is thrown again
    // with the visit's name, its path and the address the page had reached.
    try {
      if (visit.arrive) await visit.arrive(page, app);
      await visit.shows(page).waitFor({ timeout: 20_000 });
    } catch (error) {
      throw new Error(`${visit.name} (${visit.who} ${visit.path}) did not come, at ${page.url()}: ${(error as Error).message}`);
    }
    // The order matters: late answers can still change the layout or start an animation, so the
    // network settles first and the animations are checked after it.
    await page.waitForLoadState('networkidle');
    // A sheet measured halfway through its slide would seem to run past the window's edge. A page
    // without animations passes at once, because every() is true for an empty list.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    const faults = (await layoutFaults(page)).map((fault) => `${fault.control}: ${fault.fault}`);
    // The web view of a full-screen map is no control of the page, but its buttons are.
    for (const frame of await page.locator('[data-testid=branch-map] iframe').all()) {
      // On visits without a branch map the locator matches nothing and the loop does not run.
      const box = (await frame.boundingBox())!;
      // The frame must fit between the two bars. Supposing a window 800 high and a bottom bar of
      // 48, it has to end by 752: a frame at y 30 with height 730 ends at 760 and is reported.
      if (box.y < SYSTEM_BARS.top || box.y + box.height > size.height - SYSTEM_BARS.bottom) faults.push(`the map under a system bar: ${JSON.stringify(box)}`);
    }
    return faults.map((fault) => `${visit.name} (${visit.who} ${visit.path}): ${fault}`);
  } finally {
    // Runs after a failure too, so a visit's browser context, with its sign-in and storage, does
    // not stay open into the next one.
    await page.context().close();
  }
}

describeWithApp('screens as an Android phone lays them out', (app) => {
  // Three sizes with two tests each give six tests, and the size in the title tells which layout
  // failed.
  for (const size of [PHONE, TABLET, LANDSCAPE]) {
    it(`keeps every screen's controls clear of the system bars and in sight (${size.name} ${size.width}×${size.height})`, async () => {
      // Faults are gathered over the whole table before the assertion, so one run lists them
      // together. A screen that does not appear throws instead and ends the test there.
      const found: string[] = [];
      for (const visit of SCREENS) found.push(...(await faultsOf(app, size, visit)));
      assert.deepEqual(found, []);
    });

    it(`keeps the controls of every sheet, prompt and the branch map clear of the system bars and in sight (${size.name})`, async () => {
      const found: string[] = [];
      for (const visit of LAYERS) found.push(...(await faultsOf(app, size, visit)));
      // Comparing with an empty array makes the failure message print the fault lines themselves,
      // where a check on the length would give only a number.
      assert.deepEqual(found, []);
    });
  }
});
