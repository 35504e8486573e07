import assert from 'node:assert/strict';
import { it } from 'node:test';
import { serviceRequests } from './support/app';
import { describeWithApp } from './support/describeWithApp';
import { serviceCall, signInPage } from './support/signedIn';

type Message = { id: string; title: string; body: string; isRead: boolean };

function persianDigits(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

describeWithApp('notification inbox', (app) => {
  it('opens the message of a notification once, marks it read and keeps the lower count after a reload', async () => {
    const page = await app.newPage();
    const user = await signInPage(app, page);
    const messages = await serviceCall<Message[]>(app, user, '/notifications');
    const { unreadCount } = await serviceCall<{ unreadCount: number }>(app, user, '/notifications/unread-count');
    const target = messages.find((message) => !message.isRead)!;

    const marked = page.waitForResponse((response) => response.url().endsWith(`/notifications/${target.id}/read`));
    await page.goto(`${app.appOrigin}/notifications?notificationId=${encodeURIComponent(target.id)}`);
    const sheet = page.getByTestId('inbox-detail');
    await sheet.getByText(target.body, { exact: true }).waitFor();
    assert.equal((await marked).status(), 204);
    const count = page.getByTestId('inbox-unread-count');
    await count.getByText(`${persianDigits(unreadCount - 1)} اعلان خوانده\u200cنشده`).waitFor();
    await page.getByRole('button', { name: 'بستن', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: `خوانده\u200cشده: ${target.title}` }).waitFor();

    // The browser export cannot receive push: the card shows its notice and offers no button.
    await page.getByTestId('inbox-push-card').waitFor();
    assert.equal(await page.getByRole('button', { name: 'فعال\u200cسازی' }).count(), 0);

    await page.reload();
    await count.getByText(`${persianDigits(unreadCount - 1)} اعلان خوانده\u200cنشده`).waitFor();
    await page.getByRole('button', { name: `خوانده\u200cشده: ${target.title}` }).waitFor();
    const patches = (await serviceRequests(app.service)).filter((request) => request.method === 'PATCH');
    assert.equal(patches.length, 1);
    assert.deepEqual(await serviceCall(app, user, '/notifications/unread-count'), { unreadCount: unreadCount - 1 });
  });

  it('shows the list failure with its retry for a list that is no list, and no count above it', async () => {
    const page = await app.newPage();
    const user = await signInPage(app, page);
    const messages = await serviceCall<Message[]>(app, user, '/notifications');
    app.service.addFault({ method: 'GET', path: '/notifications', json: { items: messages }, times: 1 });
    await page.goto(`${app.appOrigin}/notifications`);
    await page.getByRole('alert').getByText('دریافت اعلان\u200cها انجام نشد.').waitFor();
    assert.equal(await page.getByTestId('inbox-unread-count').count(), 0);
    assert.equal(await page.getByText('هنوز اعلانی نداری').count(), 0);

    await page.getByText('تلاش دوباره', { exact: true }).click();
    await page.getByTestId(`inbox-card-${messages[0].id}`).waitFor();
    await page.getByTestId('inbox-unread-count').waitFor();
    assert.equal(await page.getByRole('alert').count(), 0);
  });

  it('sends a visitor without a session to sign in, to come back to the inbox', async () => {
    const page = await app.newPage();
    await page.goto(`${app.appOrigin}/notifications`);
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
    assert.equal(new URL(page.url()).searchParams.get('returnTo'), '/notifications');
  });
});
