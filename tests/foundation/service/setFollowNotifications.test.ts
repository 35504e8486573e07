/*
 * Checks the call that saves the notification switch of a followed business, from its address and
 * body to the value it reports, with only fetch replaced. Unusable ids stop it before anything is
 * sent, while malformed or refused answers reject it.
 */
import { appServices } from '../../../foundation/service/appServices';
import { installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example', APP_VERSION: '1.0.0' }));

const saveFollowNotifications = (businessId: string, enabled: boolean) => appServices.service.follow.setFollowNotifications(businessId, enabled);

describe('the notification switch request', () => {
  // The last column is what the save reports. A value in the answer wins over the one sent, as in
  // the first two rows; `{}` and null carry none, so the sent value stands.
  it.each([
    [{ notificationsEnabled: false }, true, false],
    [{ notificationsEnabled: true }, false, true],
    [{}, false, false],
    [null, true, true],
  ])('answered %p after sending %p gives %p', async (answer, sent, settled) => {
    const fake = installFakeFetch(() => jsonAnswer(200, answer));
    await expect(saveFollowNotifications('a/b', sent)).resolves.toBe(settled);
    expect(fake.calls[0]).toMatchObject({
      url: 'https://dir.example/businesses/a%2Fb/follow/notifications',
      method: 'PUT',
      body: JSON.stringify({ enabled: sent }),
    });
  });

  // Such an id would change the path when the URL is resolved: /businesses/../follow becomes
  // /follow. Escaping does not help with dots, so the id is refused.
  it.each(['', '.', '..'])('sends nothing for the id %p', async (id) => {
    const fake = installFakeFetch(() => jsonAnswer(200, {}));
    await expect(saveFollowNotifications(id, true)).rejects.toThrow();
    expect(fake.calls).toHaveLength(0);
  });

  // The inner brackets are the argument list of a row, so the second row answers with the list
  // [true].
  it.each([[{ notificationsEnabled: 'yes' }], [[true]]])('an answer %p that breaks the contract fails the save', async (answer) => {
    installFakeFetch(() => jsonAnswer(200, answer));
    await expect(saveFollowNotifications('b1', true)).rejects.toMatchObject({ name: 'BrokenAnswerError' });
  });

  it('fails with the service message when refused', async () => {
    installFakeFetch(() => jsonAnswer(403, { message: 'این کار مجاز نیست.' }));
    await expect(saveFollowNotifications('b1', true)).rejects.toMatchObject({ status: 403 });
  });
});
