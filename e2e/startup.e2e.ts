import assert from 'node:assert/strict';
import { it } from 'node:test';
import { control, serviceRequests } from './support/app';
import { describeWithApp } from './support/describeWithApp';
import { fetchedUrls, recordFetches } from './support/pageFetches';
import { until } from './support/until';

const UPDATE_TITLE = 'به‌روزرسانی نیورا لازم است';

describeWithApp('start-up and the version gate', (app) => {
  it('blocks the app behind the update-required screen when the service enforces a higher minimum', async () => {
    await control(app.service, 'app-version', {
      enforced: true,
      minimumVersion: '9.0.0',
      message: 'این نسخه دیگر پشتیبانی نمی‌شود؛ لطفاً نسخهٔ تازه را نصب کنید.',
      storeUrl: 'https://store.example/nivra',
    });
    const page = await app.newPage();
    await page.goto(app.appOrigin);
    await page.getByText(UPDATE_TITLE).waitFor();
    await page.getByText('این نسخه دیگر پشتیبانی نمی‌شود؛ لطفاً نسخهٔ تازه را نصب کنید.').waitFor();
    await page.getByText('نسخهٔ فعلی: 1.0.0 · حداقل نسخه: 9.0.0').waitFor();
    await page.getByRole('button', { name: 'رفتن به صفحهٔ به‌روزرسانی' }).waitFor();
  });

  it('lets the app through when the minimum is not enforced, on the start screen path', async () => {
    await control(app.service, 'app-version', { enforced: false, minimumVersion: '99.0.0', message: '', storeUrl: '' });
    const page = await app.newPage();
    await page.goto(app.appOrigin);
    // No saved display area: the start screen hands over to the first-launch setup.
    await page.waitForURL((url) => url.pathname === '/welcome', { timeout: 10_000 });
    assert.equal(await page.getByText(UPDATE_TITLE).count(), 0);
  });

  it('lets the app through when the version answer takes longer than 4000 ms', async () => {
    await control(app.service, 'app-version', { enforced: true, minimumVersion: '9.0.0', message: 'قدیمی', storeUrl: '' });
    // Held for the stand-in's longest delay, far past this test: only the page's limit ends the check.
    await control(app.service, 'faults', { path: '/app-version', delayMs: 120_000 });
    const page = await app.newPage();
    // The page's clock stands still from before its first script, so the check's limit runs out
    // only when the flow moves that clock on.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto(app.appOrigin);
    await until(async () => (await serviceRequests(app.service)).some((r) => r.method === 'GET' && r.path === '/app-version'), {
      describe: 'the version check',
    });
    await page.clock.runFor(3999);
    // Every timer due by now has run and the answer is held, so the start screen still waits.
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.getByText(UPDATE_TITLE).count(), 0);
    await page.clock.runFor(1);
    await page.clock.resume();
    await page.waitForURL((url) => url.pathname === '/welcome', { timeout: 10_000 });
    await page.getByText('راه‌اندازی اولیه').waitFor();
    assert.equal(await page.getByText(UPDATE_TITLE).count(), 0);
  });

  it('sends the client headers on every request', async () => {
    await control(app.service, 'requests', undefined, 'DELETE');
    const page = await app.newPage();
    await recordFetches(page);
    await page.goto(app.appOrigin);
    await page.getByText('راه‌اندازی اولیه').waitFor();
    // Every request the page has made by now, counted where it was made, has reached the stand-in.
    const made = (await fetchedUrls(page)).filter((url) => url.startsWith(app.service.origin)).length;
    const requests = await until(
      async () => {
        const log = (await serviceRequests(app.service)).filter((r) => r.method !== 'OPTIONS');
        return log.length >= made && log;
      },
      { describe: `${made} requests in the stand-in's log` },
    );
    assert.ok(
      requests.some((r) => r.path.startsWith('/app-version')),
      'the version check was made',
    );
    for (const request of requests) {
      assert.equal(request.headers['x-nivra-client'], 'mobile', `${request.method} ${request.path}`);
      assert.equal(request.headers['x-nivra-app-version'], '1.0.0', `${request.method} ${request.path}`);
    }
  });

  it('shows a Persian retry when the first screen’s code does not download, and opens the screen on retry', async () => {
    const page = await app.newPage();
    let refuse = true;
    await page.route(/\/WelcomeScreen-[^/]*\.js$/, (route) => (refuse ? route.abort() : route.continue()));
    await page.goto(app.appOrigin);
    await page.getByText('این صفحه باز نشد. اتصال اینترنت را بررسی کنید.').waitFor();
    refuse = false;
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await page.getByText('راه‌اندازی اولیه').waitFor();
    assert.equal(new URL(page.url()).pathname, '/welcome');
  });
});
