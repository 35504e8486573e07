import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createDevService, type DevService } from './createDevService';
import { serviceCall, type ServiceCallInit } from './serviceCall';
import { MAX_DELAY_MS } from './faultRules';
import { OWNER_DEMO_PHONE } from './ownerBusinessStore';
import { DASHBOARD_OWNER_PHONE, DIRECTORY_OWNER_PHONE } from './seededAccounts';

let service: DevService;

const call = (path: string, token: string, init: ServiceCallInit = {}) => serviceCall(service, path, { ...init, token });

const tokenOf = (phone: string) => service.createSession(phone).accessToken;

// Lets the service's own turn of the event loop come until `done` holds: a request sent from this
// process is handled in it.
async function arrivedAtService(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

before(async () => {
  service = await createDevService({ port: 0, log: false });
});
after(async () => {
  await service.close();
});
beforeEach(() => service.reset());

describe('owner dashboard stand-in', () => {
  test('the demo owner has active and deleted businesses; a new account has none', async () => {
    const owner = tokenOf(OWNER_DEMO_PHONE);
    const mine = await call('/businesses/mine', owner);
    assert.equal(mine.status, 200);
    assert.deepEqual(
      mine.json.map((b: any) => b.status),
      ['published', 'published', 'rejected', 'suspended'],
    );
    const gone = await call('/businesses/mine/deleted', owner);
    assert.deepEqual(
      gone.json.map((b: any) => [b.id, b.canRestore, b.restoreDaysRemaining]),
      [
        ['ob-105', true, 27],
        ['ob-106', false, undefined],
      ],
    );
    assert.deepEqual((await call('/businesses/mine', tokenOf('09127654321'))).json, []);
  });

  test('each seeded account has a name and lists the businesses the directory says it owns', async () => {
    for (const phone of [DIRECTORY_OWNER_PHONE, DASHBOARD_OWNER_PHONE]) {
      const me = (await call('/auth/me', tokenOf(phone))).json;
      assert.ok(me.firstName && me.lastName, phone);
    }
    const directoryOwner = tokenOf(DIRECTORY_OWNER_PHONE);
    const mine = (await call('/businesses/mine', directoryOwner)).json;
    const titles = service.state.directory.businesses.filter((b) => ['b-001', 'b-002'].includes(b.id)).map((b) => b.title);
    assert.deepEqual(
      mine.map((b: any) => [b.id, b.status, b.publishedVersion.title]),
      ['b-001', 'b-002'].map((id, index) => [id, 'published', titles[index]]),
    );
    for (const { id } of mine) assert.equal((await call(`/businesses/${id}/follow`, directoryOwner)).json.isOwner, true);
  });

  test("the directory owner's businesses open in the form as the directory shows them, and save unchanged", async () => {
    const owner = tokenOf(DIRECTORY_OWNER_PHONE);
    for (const listed of service.state.directory.businesses.filter((b) => ['b-001', 'b-002'].includes(b.id))) {
      const { json: view } = await call(`/businesses/${listed.id}`, owner);
      assert.equal(view.categoryId, listed.categoryId, listed.id);
      assert.deepEqual([view.currentVersion.usesOwnerPhone, view.currentVersion.contactPhone], [false, listed.contactPhone], listed.id);
      assert.deepEqual(
        view.locations.map((branch: any) => [branch.locationType, branch.regionId, branch.latitude, branch.longitude, branch.radiusMeters]),
        listed.locations.map((branch) => [branch.locationType, branch.regionId, branch.latitude, branch.longitude, branch.radiusMeters]),
        listed.id,
      );
      assert.equal(view.images.length, listed.images.length, listed.id);
      assert.deepEqual(
        view.socialLinks.map((link: any) => [link.platformKey, link.value]),
        listed.socialLinks.map((link) => [link.platformKey, link.value]),
        listed.id,
      );
      // What the form sends when the owner changes nothing.
      const { currentVersion } = view;
      const unchanged = {
        categoryId: view.categoryId,
        businessType: currentVersion.businessType,
        title: currentVersion.title,
        description: currentVersion.description,
        usesOwnerPhone: currentVersion.usesOwnerPhone,
        contactPhone: currentVersion.contactPhone,
        ...(currentVersion.website ? { website: currentVersion.website } : {}),
        locations: view.locations.map(({ locationType, ...branch }: any) => ({
          type: locationType,
          ...Object.fromEntries(Object.entries(branch).filter(([, value]) => value !== null)),
        })),
        socialLinks: view.socialLinks.map((link: any) => ({ platformId: link.platformId, value: link.value })),
      };
      const saved = await call(`/businesses/${listed.id}`, owner, { method: 'PATCH', body: unchanged });
      assert.equal(saved.status, 200, `${listed.id}: ${JSON.stringify(saved.json)}`);
    }
  });

  test('delete moves a business to the deleted list and restore brings it back; past the window it is refused', async () => {
    const owner = tokenOf(OWNER_DEMO_PHONE);
    assert.equal((await call('/businesses/ob-101', owner, { method: 'DELETE' })).status, 204);
    assert.equal(
      (await call('/businesses/mine', owner)).json.some((b: any) => b.id === 'ob-101'),
      false,
    );
    const gone = await call('/businesses/mine/deleted', owner);
    assert.deepEqual(gone.json.find((b: any) => b.id === 'ob-101').restoreDaysRemaining, 30);
    assert.equal((await call('/businesses/ob-101/restore', owner, { method: 'POST' })).status, 204);
    assert.equal((await call('/businesses/mine', owner)).json[0].id, 'ob-101');
    const late = await call('/businesses/ob-106/restore', owner, { method: 'POST' });
    assert.equal(late.status, 409);
    assert.match(late.json.message, /مهلت/);
  });

  test("another account's business is refused in Persian", async () => {
    tokenOf(OWNER_DEMO_PHONE);
    const other = await call('/businesses/ob-101', tokenOf('09127654321'), { method: 'DELETE' });
    assert.equal(other.status, 403);
    assert.equal(other.json.message, 'این کسب\u200cوکار متعلق به حساب شما نیست.');
  });

  test('card templates, the choice and a PNG preview per template', async () => {
    const owner = tokenOf(OWNER_DEMO_PHONE);
    const card = await call('/business-cards/businesses/ob-101', owner);
    assert.deepEqual(
      card.json.templates.map((t: any) => t.designKey),
      ['minimal', 'nava', 'royal'],
    );
    assert.equal(card.json.selectedTemplateId, 'tpl-nava');
    assert.equal((await call('/business-cards/businesses/ob-101/select', owner, { body: { templateId: 'tpl-royal' } })).status, 200);
    assert.equal((await call('/business-cards/businesses/ob-101', owner)).json.selectedTemplateId, 'tpl-royal');
    assert.equal((await call('/business-cards/businesses/ob-101/select', owner, { body: { templateId: 'x' } })).status, 400);
    const preview = await call('/business-cards/businesses/ob-101/preview.png?templateId=tpl-minimal', owner);
    assert.equal(preview.type, 'image/png');
    assert.deepEqual([...preview.buffer.subarray(1, 4)], [0x50, 0x4e, 0x47]);
  });

  test('message readiness per business, a new message puts the business under review, lengths and lone surrogates are refused', async () => {
    const owner = tokenOf(OWNER_DEMO_PHONE);
    const open = await call('/businesses/ob-101/notification-readiness', owner);
    assert.deepEqual(open.json, { canSubmit: true, eligibleRecipientCount: 128, availableCredits: 500, hasPendingReview: false });
    const held = await call('/businesses/ob-102/notification-readiness', owner);
    assert.equal(held.json.canSubmit, false);
    assert.equal(held.json.hasPendingReview, true);
    assert.ok(Date.parse(held.json.nextAllowedAt) > Date.now());
    const short = (await call('/businesses/ob-103/notification-readiness', owner)).json;
    assert.ok(short.availableCredits < short.eligibleRecipientCount);
    assert.equal((await call('/notifications/packages', owner)).json.length, 3);
    const history = (await call('/businesses/ob-101/notifications/mine', owner)).json;
    assert.equal(history.length, 7);
    assert.ok(history.some((m: any) => m.moderationStatus === 'rejected' && m.moderationReason));

    assert.equal((await call('/businesses/ob-101/notifications', owner, { body: { title: 'a'.repeat(81), body: 'متن' } })).status, 400);
    const lone = await call('/businesses/ob-101/notifications', owner, { body: { title: 'سلام \ud83d', body: 'متن' } });
    assert.equal(lone.status, 400);
    assert.match(lone.json.message, /نامعتبر/);
    const sent = await call('/businesses/ob-101/notifications', owner, { body: { title: 'تخفیف ویژه', body: 'از شنبه' } });
    assert.equal(sent.status, 201);
    assert.deepEqual([sent.json.moderationStatus, sent.json.estimatedRecipientCount], ['pending', 128]);
    const after = (await call('/businesses/ob-101/notification-readiness', owner)).json;
    assert.deepEqual([after.canSubmit, after.hasPendingReview], [false, true]);
    const other = await call('/businesses/ob-101/notification-readiness', tokenOf('09127654321'));
    assert.equal(other.status, 403);
  });

  test('payments of the demo owner in every status and three currencies', async () => {
    const payments = (await call('/subscriptions/payments/mine', tokenOf(OWNER_DEMO_PHONE))).json;
    assert.deepEqual(new Set(payments.map((p: any) => p.currency)), new Set(['IRR', 'IRT', 'USD']));
    assert.equal(payments[0].amount, '1500000');
    assert.deepEqual((await call('/subscriptions/payments/mine', tokenOf('09127654321'))).json, []);
  });

  test('on demand, the first of two list loads answers after the second, and a preview fails', async () => {
    const owner = tokenOf(OWNER_DEMO_PHONE);
    // The longest delay allowed holds the first answer until the test ends it.
    service.addFault({ method: 'GET', path: '/businesses/mine', delayMs: MAX_DELAY_MS, times: 1 });
    const order: string[] = [];
    const first = call('/businesses/mine', owner).then(() => order.push('first'));
    await arrivedAtService(() => service.state.faults.length === 0);
    await call('/businesses/mine', owner).then(() => order.push('second'));
    assert.deepEqual(order, ['second']);
    service.endDelays();
    await first;
    assert.deepEqual(order, ['second', 'first']);

    service.addFault({ path: '/business-cards/businesses/ob-101/preview.png', status: 404 });
    assert.equal((await call('/business-cards/businesses/ob-101/preview.png?templateId=tpl-nava', owner)).status, 404);
  });
});
