// Shared set-up of the sign-in tests: each test loads the sign-in modules afresh, because the
// SMS code autofill keeps process-wide state.

export type SignInModules = {
  /**
   * These typeof imports give types only and load nothing when the tests run; the modules
   * themselves come from the require calls below.
   */
  login: typeof import('../../../foundation/signIn/createLoginFlow');
  verify: typeof import('../../../foundation/signIn/createVerifyFlow');
  apiError: typeof import('../../../foundation/session/ApiError');
  reader: (typeof import('../../fakes/otpReader'))['fakeOtpReader'];
  appInfo: (typeof import('../../fakes/appInfo'))['fakeAppInfo'];
  store: (typeof import('../../fakes/secureStore'))['fakeSecureStore'];
  fakeService: typeof import('../../fakes/fakeService');
};

/**
 * Resetting the registry has to come first, so the requires build new instances. The flows and
 * fakes loaded together share that registry, so a fake changed through the result is the one the
 * flows use. Take ApiError from the result as well: a class imported at the top of a test is a
 * different one, and instanceof would fail.
 */
export function loadSignInModules(): SignInModules {
  jest.resetModules();
  const modules: SignInModules = {
    login: require('../../../foundation/signIn/createLoginFlow'),
    verify: require('../../../foundation/signIn/createVerifyFlow'),
    apiError: require('../../../foundation/session/ApiError'),
    reader: require('../../fakes/otpReader').fakeOtpReader,
    appInfo: require('../../fakes/appInfo').fakeAppInfo,
    store: require('../../fakes/secureStore').fakeSecureStore,
    fakeService: require('../../fakes/fakeService'),
  };
  modules.reader.reset();
  modules.store.reset();
  modules.appInfo.previewClient = false;
  return modules;
}

export { settle } from '../../fakes/settle';
