import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';
import { control, serviceRequests, type RunningApp } from './support/app';
import { describeWithApp } from './support/describeWithApp';
import { until } from './support/until';
import { storeBeforeStart } from './support/appStorage';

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
  await storeBeforeStart(page, { [SETUP_KEY]: JSON.stringify({ completed: true, locationMode: 'region', regionIds: [COUNTY] }) });
  await page.goto(`${app.appOrigin}/home`);
  await page.getByTestId('home-count').waitFor({ timeout: 20_000 });
  return page;
}

// What an element plays, as the page's animations report it; `dy` is the vertical move of each
// keyframe's transform.
type Played = { duration: number; easing: string; frames: { opacity: string | null; dy: number | null }[] };
type Pressed = {
  rows: (Played[] | null)[];
  below: { before: number; after: number; played: Played[] };
  bar: Played[];
  topsBefore: number[];
  copies: { text: string; top: number; played: Played[] }[];
};

// Presses a tree row's expand button inside the page and reads, in the same task, before any frame
// could end an animation, what the listed rows, the row below them, the copies of removed rows and
// the button's glyph play. No named helpers inside: the page runs this function's source, without
// the test loader's names.
function pressInTree(page: Page, button: string, rowIds: string[], belowId: string): Promise<Pressed> {
  return page.evaluate(
    async ({ button, rowIds, belowId }) => {
      const below = document.querySelector<HTMLElement>(`[data-testid="category-row-${belowId}"]`)!.parentElement!;
      const list = below.parentElement!;
      const before = below.offsetTop;
      const topsBefore = rowIds
        .map((id) => document.querySelector<HTMLElement>(`[data-testid="category-row-${id}"]`)?.parentElement)
        .filter((row) => row != null)
        .map((row) => row.offsetTop);
      const press = document.querySelector<HTMLElement>(`[aria-label="${button}"]`)!;
      press.click();
      // The tree redraws in the task's microtasks, where the rows start their animations.
      await Promise.resolve();
      const rows = rowIds.map((id) => document.querySelector(`[data-testid="category-row-${id}"]`)?.parentElement ?? null);
      const copies = [...list.children].filter((child) => child.getAttribute('aria-hidden') === 'true') as HTMLElement[];
      const bar = press.querySelector('[data-testid="tree-expand-vertical-bar"]')!;
      const played = [...rows, below, bar, ...copies].map(
        (element) =>
          element?.getAnimations().map((animation) => {
            const effect = animation.effect as KeyframeEffect;
            const timing = effect.getTiming();
            return {
              duration: Number(timing.duration),
              easing: String(timing.easing),
              frames: effect.getKeyframes().map((frame) => ({
                opacity: frame.opacity === undefined ? null : String(frame.opacity),
                dy: typeof frame.transform === 'string' ? new DOMMatrixReadOnly(frame.transform).f : null,
              })),
            };
          }) ?? null,
      );
      return {
        rows: played.slice(0, rows.length),
        below: { before, after: below.offsetTop, played: played[rows.length]! },
        bar: played[rows.length + 1]!,
        topsBefore,
        copies: copies.map((copy, index) => ({ text: copy.textContent ?? '', top: copy.offsetTop, played: played[rows.length + 2 + index]! })),
      };
    },
    { button, rowIds, belowId },
  );
}

// One animation in a line: its length, its curve and its keyframes, such as
// "220 ms linear: opacity 0 y -8 → opacity 1 y 0".
const summary = ({ duration, easing, frames }: Played) =>
  `${duration} ms ${easing}: ${frames.map(({ opacity, dy }) => [opacity === null ? '' : `opacity ${opacity}`, dy === null ? '' : `y ${dy}`].join(' ').trim()).join(' → ')}`;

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

  it('animates the category tree: nested rows come and go, the rows below move, the glyph turns', async () => {
    const page = await openHome(app);
    const categories = app.service.state.directory.categories;
    const at = categories.findIndex((category, index) => category.children.length > 1 && index < categories.length - 1);
    const [root, next] = [categories[at], categories[at + 1]];
    const children = root.children.map((child) => child.id);
    const open = `بازکردن زیر\u200cدسته\u200cهای ${root.title}`;
    const close = `بستن زیر\u200cدسته\u200cهای ${root.title}`;
    await page.getByTestId('home-filter').click();
    const sheet = page.getByTestId('category-sheet');
    await sheet.waitFor();
    const settled = () => sheet.evaluate((element) => element.getAnimations({ subtree: true }).length === 0);
    await until(settled, { describe: 'the sheet still animating' });

    // Opening: each nested row drops in from 8 px above while it fades in; the row below moves down
    // from where it was, linearly; the plus turns into a minus.
    const opened = await pressInTree(page, open, children, next.id);
    assert.ok(opened.below.after > opened.below.before);
    assert.deepEqual(
      opened.rows.map((played) => played?.map(summary)),
      children.map(() => ['220 ms linear: opacity 0 y -8 → opacity 1 y 0']),
    );
    assert.deepEqual(opened.below.played.map(summary), [`220 ms linear: y ${opened.below.before - opened.below.after} → y 0`]);
    assert.deepEqual(
      opened.bar.map((played) => [played.duration, played.frames.map(({ opacity }) => opacity)]),
      [[160, ['1', '0']]],
    );
    assert.deepEqual(opened.copies, []);
    await until(settled, { describe: 'the sheet still animating' });

    // Closing: the nested rows leave the list at once, and a copy of each stays where it was,
    // fading out as it rises 8 px, until it is gone; the row below moves up.
    const closed = await pressInTree(page, close, children, next.id);
    assert.deepEqual(
      closed.rows,
      children.map(() => null),
    );
    assert.deepEqual(
      closed.copies.map((copy) => [copy.text, copy.top, copy.played.map(summary)]),
      root.children.map((child, index) => [child.title, closed.topsBefore[index], ['160 ms linear: opacity 1 y 0 → opacity 0 y -8']]),
    );
    assert.equal(closed.below.after, opened.below.before);
    assert.deepEqual(closed.below.played.map(summary), [`220 ms linear: y ${closed.below.before - closed.below.after} → y 0`]);
    assert.deepEqual(
      closed.bar.map((played) => [played.duration, played.frames.map(({ opacity }) => opacity)]),
      [[160, ['0', '1']]],
    );
    const copiesLeft = () =>
      page.evaluate(
        (id) =>
          [...document.querySelector(`[data-testid="category-row-${id}"]`)!.parentElement!.parentElement!.children].filter(
            (row) => row.getAttribute('aria-hidden') === 'true',
          ).length,
        next.id,
      );
    await until(async () => (await copiesLeft()) === 0, { describe: 'the copies of the closed rows to go' });

    // Toggled twice within its 160 ms, the bar turns back from wherever it is and ends as the plus.
    const turned = await page.evaluate(
      async ({ open, close }) => {
        const press = document.querySelector<HTMLElement>(`[aria-label="${open}"]`)!;
        const bar = press.querySelector<HTMLElement>('[data-testid="tree-expand-vertical-bar"]')!;
        press.click();
        await Promise.resolve();
        const [first] = bar.getAnimations();
        first.pause();
        first.currentTime = 80;
        const midway = Number(getComputedStyle(bar).opacity);
        document.querySelector<HTMLElement>(`[aria-label="${close}"]`)!.click();
        await Promise.resolve();
        const played = bar.getAnimations().map((animation) => ({
          duration: Number(animation.effect!.getTiming().duration),
          opacities: (animation.effect as KeyframeEffect).getKeyframes().map((frame) => Number(frame.opacity)),
        }));
        return { midway, played };
      },
      { open, close },
    );
    assert.ok(turned.midway > 0.2 && turned.midway < 0.8, `the bar half-way at ${turned.midway}`);
    assert.equal(turned.played.length, 1);
    assert.equal(turned.played[0].duration, 160);
    assert.ok(Math.abs(turned.played[0].opacities[0] - turned.midway) < 1e-3, `turned back from ${turned.played[0].opacities[0]}, not ${turned.midway}`);
    assert.equal(turned.played[0].opacities.at(-1), 1);
    await until(settled, { describe: 'the sheet still animating' });
    const last = await page.evaluate((open) => {
      const bar = document.querySelector(`[aria-label="${open}"] [data-testid="tree-expand-vertical-bar"]`)!;
      const style = getComputedStyle(bar);
      return { opacity: style.opacity, scaleY: new DOMMatrixReadOnly(style.transform).d };
    }, open);
    assert.deepEqual(last, { opacity: '1', scaleY: 1 });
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
