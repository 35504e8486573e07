import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';
import { control, type RunningApp } from './support/app';
import { describeWithApp } from './support/describeWithApp';
import { LANDSCAPE, layoutFaults, PHONE, phonePage, TABLET, type ScreenSize } from './support/phoneLayout';

// Every route, and the sheets and prompts they open, as an Android phone lays the app out: edge to
// edge under a status bar and a navigation bar, upright, on a tablet and on its side. No control
// may lie under a bar, run past the window's edge or be covered.

const USER = '09125550101';
const OWNER = '09121112233';
const OWNED_BUSINESS = 'ob-101';
const OWNED_TITLE = 'کافه نارنج';

type Who = 'guest' | 'user' | 'owner';
// A route, who opens it, and a text that only that screen shows once it is drawn.
type Visit = { path: string; who: Who; shows: (page: Page) => ReturnType<Page['getByText']> };

const text = (words: string) => (page: Page) => page.getByText(words, { exact: true });

const VISITS: Visit[] = [
  { path: '/welcome', who: 'guest', shows: text('محدودهٔ نمایش') },
  { path: '/home', who: 'guest', shows: (page) => page.getByTestId('home-count') },
  { path: '/discover', who: 'guest', shows: text('جست\u200cوجوی مشاغل') },
  { path: '/discover?businessId=b-001', who: 'guest', shows: (page) => page.getByTestId('business-sheet') },
  { path: '/login', who: 'guest', shows: (page) => page.getByRole('button', { name: 'دریافت کد پیامکی' }) },
  { path: '/profile-menu', who: 'guest', shows: text('حساب کاربری') },
  { path: '/about', who: 'guest', shows: text('دربارهٔ ما') },
  { path: '/business-reviews?businessId=b-001', who: 'guest', shows: (page) => page.getByRole('button', { name: 'بازگشت به کسب\u200cوکار' }) },
  { path: '/profile-menu', who: 'user', shows: text('حساب کاربری') },
  { path: '/profile', who: 'user', shows: text('ویرایش پروفایل') },
  { path: '/notifications', who: 'user', shows: text('اعلان\u200cها') },
  { path: '/following', who: 'user', shows: text('کسب\u200cوکارهای دنبال\u200cشده') },
  { path: '/my-reviews', who: 'user', shows: text('نظرهای من') },
  { path: '/businesses', who: 'owner', shows: text('کسب\u200cوکارهای من') },
  { path: '/business-form', who: 'owner', shows: text('ثبت کسب\u200cوکار') },
  { path: `/business-form?businessId=${OWNED_BUSINESS}`, who: 'owner', shows: text('ویرایش کسب\u200cوکار') },
  { path: `/business-card?businessId=${OWNED_BUSINESS}`, who: 'owner', shows: text('طرح کارت ویزیت') },
  { path: `/send-notification?businessId=${OWNED_BUSINESS}&businessTitle=${encodeURIComponent(OWNED_TITLE)}`, who: 'owner', shows: text('ارسال اعلان') },
  { path: '/subscription', who: 'owner', shows: text('وضعیت کسب\u200cوکار') },
  { path: '/payment-history', who: 'owner', shows: text('پرداخت\u200cهای من') },
];

const PHONES: Record<Who, string | undefined> = { guest: undefined, user: USER, owner: OWNER };

async function open(app: RunningApp, size: ScreenSize, visit: Pick<Visit, 'path' | 'who'>): Promise<Page> {
  if (visit.who === 'user') await control(app.service, 'users', { phone: USER, firstName: 'مریم', lastName: 'کاظمی' });
  return phonePage(app, { size, phone: PHONES[visit.who], firstLaunch: visit.path === '/welcome' });
}

// Waits until the screen is drawn and its first answers have landed, then reads the faults.
async function faultsOnceSettled(page: Page, shows: ReturnType<Page['getByText']>) {
  await shows.waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  return layoutFaults(page);
}

async function closeAll(page: Page) {
  await page.context().close();
}

describeWithApp('screens as an Android phone lays them out', (app) => {
  for (const size of [PHONE, TABLET, LANDSCAPE]) {
    it(`keeps every route's controls clear of the system bars and in sight (${size.name} ${size.width}×${size.height})`, async () => {
      const found: string[] = [];
      for (const visit of VISITS) {
        const page = await open(app, size, visit);
        try {
          await page.goto(`${app.appOrigin}${visit.path}`);
          for (const fault of await faultsOnceSettled(page, visit.shows(page))) found.push(`${visit.who} ${visit.path}: ${fault.control}: ${fault.fault}`);
        } finally {
          await closeAll(page);
        }
      }
      assert.deepEqual(found, []);
    });
  }

  // The sheets and prompts, each opened the way a user opens it.
  type Layer = {
    name: string;
    who: Who;
    path: string;
    ready: (page: Page) => Promise<void>;
    open: (page: Page) => Promise<unknown>;
    shows: (page: Page) => ReturnType<Page['getByText']>;
  };
  const LAYERS: Layer[] = [
    {
      name: 'the search filter sheet',
      who: 'guest',
      path: '/discover',
      ready: (page) => page.getByTestId('filter-button').waitFor(),
      open: (page) => page.getByTestId('filter-button').click(),
      shows: (page) => page.getByTestId('filter-sheet'),
    },
    {
      name: 'the sort sheet',
      who: 'guest',
      path: '/discover',
      ready: (page) => page.getByTestId('sort-button').waitFor(),
      open: (page) => page.getByTestId('sort-button').click(),
      shows: (page) => page.getByTestId('sort-sheet'),
    },
    {
      name: "an owner's business actions",
      who: 'owner',
      path: '/businesses',
      ready: (page) => page.getByRole('button', { name: `اقدامات بیشتر برای ${OWNED_TITLE}` }).waitFor(),
      open: (page) => page.getByRole('button', { name: `اقدامات بیشتر برای ${OWNED_TITLE}` }).click(),
      shows: (page) => page.getByRole('button', { name: 'بستن', exact: true }),
    },
  ];

  for (const size of [PHONE, LANDSCAPE]) {
    it(`keeps the controls of every sheet clear of the system bars and in sight (${size.name})`, async () => {
      const found: string[] = [];
      for (const layer of LAYERS) {
        const page = await open(app, size, layer);
        try {
          await page.goto(`${app.appOrigin}${layer.path}`);
          await layer.ready(page);
          await layer.open(page);
          for (const fault of await faultsOnceSettled(page, layer.shows(page))) found.push(`${layer.name}: ${fault.control}: ${fault.fault}`);
        } finally {
          await closeAll(page);
        }
      }
      assert.deepEqual(found, []);
    });
  }
});
