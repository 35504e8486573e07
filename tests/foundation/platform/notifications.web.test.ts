import { hasPushPermission, requestPushPermission } from '../../../foundation/platform/notifications.web';

const holder = globalThis as { Notification?: unknown };

afterEach(() => {
  delete holder.Notification;
});

describe('web notification permission', () => {
  it.each([
    ['granted', 'granted', true, true],
    ['denied', 'denied', false, false],
    ['default, then granted on request', 'default', false, true],
  ])('%s', async (_name, permission, has, requested) => {
    holder.Notification = { permission, requestPermission: async () => (permission === 'denied' ? 'denied' : 'granted') };
    await expect(hasPushPermission()).resolves.toBe(has);
    await expect(requestPushPermission()).resolves.toBe(requested);
  });

  it('answers no without the API and when the browser throws', async () => {
    await expect(hasPushPermission()).resolves.toBe(false);
    await expect(requestPushPermission()).resolves.toBe(false);
    holder.Notification = { permission: 'default', requestPermission: () => Promise.reject(new Error('blocked')) };
    await expect(requestPushPermission()).resolves.toBe(false);
  });
});
