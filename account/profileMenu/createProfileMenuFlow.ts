import { createStore } from '../../foundation/state/createStore';
import { landLoad } from '../../foundation/state/landLoad';
import { startFocusLoad } from '../../foundation/state/startFocusLoad';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import type { SharedRecords } from '../../foundation/service/createSharedRecords';
import { clearTokens, getAccessToken } from '../../foundation/session/apiClient';
import { unregisterPushDevice } from '../../foundation/session/pushDeviceRegistration';
import type { SignInTarget } from '../../foundation/signIn/signInReturn';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo } from '../../foundation/navigation/linkTo';
import type { CurrentUser } from '../../foundation/contract/account';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { isSignedOutFailure } from '../../foundation/session/isSignedOutFailure';

// `loading`: a read of the user is on its way.
export type ProfileMenuState = { user: CurrentUser | null; token: string | null; loading: boolean; busy: boolean; error: string };

type Options = { replace: (target: SignInTarget) => void; service?: Service; records?: SharedRecords };

const MENU_SIGN_IN_TARGET: SignInTarget = linkTo(appRoutes.login, { returnTo: appRoutes.profileMenu.path });

// The state and actions of the account menu.
export function createProfileMenuFlow({ replace, service = appServices.service, records = appServices.records }: Options) {
  const store = createStore<ProfileMenuState>({ user: null, token: null, loading: false, busy: false, error: '' });
  const update = store.update;

  // The user, and the token the picture is fetched with. Without a stored token there is nobody to
  // read; a token that cannot be read costs the picture only.
  async function readUser(): Promise<{ user: CurrentUser | null; token: string | null }> {
    const user = await records.currentUser.fetch();
    return { user, token: user ? await getAccessToken().catch(() => null) : null };
  }

  // Reads the user for one focus. Its answer counts only while that focus lasts and while it is the
  // newest read: a stale failure must not replace whatever screen now stands on top, nor an older
  // read land over a newer one; the next focus reads again. Only a user who is signed out goes to
  // sign-in; a read that failed on the way (a server error, a broken answer, a lost connection)
  // says so and offers to read again.
  function load(focused: () => boolean): Promise<void> {
    const latest = store.begin();
    update({ loading: true, error: '' });
    return landLoad<ProfileMenuState, { user: CurrentUser | null; token: string | null }>({
      update,
      current: () => focused() && latest(),
      request: readUser,
      answered: ({ user, token }) => {
        if (user) return { user, token };
        replace(MENU_SIGN_IN_TARGET);
        return {};
      },
      failed: (error) => {
        if (!isSignedOutFailure(error)) return { error: apiErrorMessage(error, FAILURE_SENTENCES.currentUser) };
        replace(MENU_SIGN_IN_TARGET);
        return {};
      },
    });
  }

  // The focus now lasting; a retry reads for it, so a blur ends the retry's read as well.
  let focus: (() => boolean) | null = null;

  // Every step may fail and the sign-out still ends on "/login" with the tokens gone; a tap while
  // it runs does nothing.
  async function logout(): Promise<void> {
    if (store.getState().busy) return;
    update({ busy: true });
    try {
      await unregisterPushDevice(service).catch(() => undefined);
      await service.account.signOut().catch(() => undefined);
      await clearTokens().catch(() => undefined);
    } finally {
      // Nothing of the account that left stays for the screens that show the user or a follow.
      records.forgetAccount();
      replace(linkTo(appRoutes.login));
      update({ busy: false });
    }
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    // Starts the read of one focus; the returned function ends it.
    focus: (): (() => void) => {
      let mine: (() => boolean) | null = null;
      const end = startFocusLoad((focused) => {
        mine = focus = focused;
        return load(focused);
      });
      return () => {
        end();
        if (focus === mine) focus = null;
      };
    },
    // A second tap while the read is on its way reads nothing more.
    retry(): void {
      if (focus && !store.getState().loading) void load(focus);
    },
    logout,
    dispose: store.dispose,
  };
}

export type ProfileMenuFlow = ReturnType<typeof createProfileMenuFlow>;
