/*
 * Checks in a real browser what the app exposes to someone who cannot rely on its looks: the font
 * behind a symbol, the map frame's title and the ARIA states of chips, tabs, tree rows and sort
 * rows. Test ids and labels for categories are built from the directory held by the running
 * service, so they follow its data. After a click, a test first waits for the changed element to
 * show its new state, then reads related elements once.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Locator } from 'playwright-core';
import { describeWithApp } from './support/describeWithApp';
import { openHomeOn } from './support/homeBusiness';

/**
 * Waits for the element but not for a particular value, so use it only where the state has already
 * settled. A missing attribute gives null, which fails a comparison with 'false' too.
 */
const attribute = (locator: Locator, name: string) => locator.getAttribute(name);

describeWithApp('what the page tells a reader', (app) => {
  it('draws the first-launch symbols in the symbol face the app carries', async () => {
    const page = await app.newPage();
    await page.goto(app.appOrigin);
    await page.waitForURL((url) => url.pathname === '/welcome', { timeout: 15_000 });
    const tile = page.getByText('📍', { exact: true });
    await tile.waitFor();
    // The computed family is just the declared list; it does not show that the face was loaded,
    // hence the second check.
    assert.match(await tile.evaluate((element) => getComputedStyle(element).fontFamily), /NivraSymbols/);
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      // A browser may report the family with quotes around it, so they are removed before
      // comparing. The expected list also fixes the number of faces: none, two, or one with status
      // 'error' all fail.
      return [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'NivraSymbols').map((face) => face.status);
    });
    assert.deepEqual(loaded, ['loaded']);
  });

  it('names the map frame in Persian and marks the chosen category chip as pressed', async () => {
    const page = await openHomeOn(app, 'c0101');
    assert.equal(await page.locator('iframe').getAttribute('title'), 'نقشه');
    const root = app.service.state.directory.categories[0];
    const chip = page.getByTestId(`home-root-chip-${root.id}`);
    assert.equal(await attribute(chip, 'aria-pressed'), 'false');
    await chip.click();
    // Both conditions must hold on one element. Waiting is needed because a single read straight
    // after the click could still see 'false'.
    await page.getByTestId(`home-root-chip-${root.id}`).and(page.locator('[aria-pressed="true"]')).waitFor();
  });

  it('exposes the filter tabs, the tree rows and the sort rows with their states', async () => {
    const page = await app.newPage();
    await page.goto(`${app.appOrigin}/discover`);
    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-sheet').waitFor();
    assert.equal(await attribute(page.getByTestId('filter-tab-region'), 'aria-selected'), 'true');
    assert.equal(await attribute(page.getByTestId('filter-tab-category'), 'aria-selected'), 'false');

    await page.getByTestId('filter-tab-category').click();
    await page.getByTestId('filter-tab-category').and(page.locator('[aria-selected="true"]')).waitFor();
    assert.equal(await attribute(page.getByTestId('filter-tab-region'), 'aria-selected'), 'false');

    // Two or more children are needed so that choosing one leaves the parent partly chosen, which
    // is the 'mixed' state checked below.
    const parent = app.service.state.directory.categories.find((category) => category.children.length > 1)!;
    const child = parent.children[0];
    const expand = page.getByLabel(`بازکردن زیر\u200cدسته\u200cهای ${parent.title}`);
    assert.equal(await attribute(expand, 'aria-expanded'), 'false');
    await expand.click();
    // The label changes from "open" to "close" on expansion, so the `expand` locator no longer
    // fits and the button is looked up anew.
    await page.getByLabel(`بستن زیر\u200cدسته\u200cهای ${parent.title}`).and(page.locator('[aria-expanded="true"]')).waitFor();

    const parentRow = page.getByTestId(`category-row-${parent.id}`);
    assert.equal(await attribute(parentRow, 'aria-checked'), 'false');
    await page.getByTestId(`category-row-${child.id}`).click();
    await page.getByTestId(`category-row-${child.id}`).and(page.locator('[aria-checked="true"]')).waitFor();
    assert.equal(await attribute(parentRow, 'aria-checked'), 'mixed');
    await page.getByTestId('filter-close').click();

    // The label names the current order, so finding it also confirms that relevance is the
    // starting one.
    await page.getByLabel('مرتب\u200cسازی نتایج؛ مرتبط\u200cترین').click();
    await page.getByTestId('sort-sheet').waitFor();
    const states = await Promise.all(['relevance', 'rating', 'distance'].map((mode) => attribute(page.getByTestId(`sort-${mode}`), 'aria-checked')));
    assert.deepEqual(states, ['true', 'false', 'false']);
  });
});
