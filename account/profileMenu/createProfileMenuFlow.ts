import { createStore } from '../../foundation/state/createStore';
import type { Service } from '../../foundation/service/createService';
import { defaultService } from '../../foundation/service/defaultService';
import { sharedRecords, type SharedRecords } from '../../foundation/service/sharedRecords';
import { clearTokens, getAccessToken } from '../../foundation/session/apiClient';
import { unregisterPushDevice } from '../../foundation/session/pushDeviceRegistration';
import type { SignInTarget } from '../../foundation/signIn/signInReturn';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo } from '../../foundation/navigation/linkTo';
import type { CurrentUser } from '../../foundation/contract/account';
import { apiErrorMessage, FAILURE_SENTENCES } from '../../foundation/session/apiErrorMessage';
import { isSignedOutFailure } from '../../foundation/session/isSignedOutFailure';

export type ProfileMenuState = { user: CurrentUser | null; token: string | null; busy: boolean; error: string };

type Options = { replace: (target: SignInTarget) => void; service?: Service; records?: SharedRecords };

const MENU_SIGN_IN_TARGET: SignInTarget = linkTo(appRoutes.login, { returnTo: appRoutes.profileMenu.path });

// The state and actions of the account menu.
export function createProfileMenuFlow({ replace, service = defaultService, records = sharedRecords }: Options) {
  const store = createStore<ProfileMenuState>({ user: null, token: null, busy: false, error: '' });
  let closed = false;

  function update(change: Partial<ProfileMenuState>): void {
    if (!closed) store.update(change);
  }

  // Reads the user for one focus. Success and failure both count only while that focus lasts: a
  // stale failure must not replace whatever screen now stands on top; the next focus reads again.
  // Only a user who is signed out goes to sign-in; a read that failed on the way (a server error, a
  // broken answer, a lost connection) says so and offers to read again.
  async function load(current: () => boolean): Promise<void> {
    update({ error: '' });
    try {
      // Without a stored token there is nobody to read.
      const user = await records.currentUser.fetch();
      if (!current()) return;
      if (!user) {
        if (!closed) replace(MENU_SIGN_IN_TARGET);
        return;
      }
      update({ user });
      const token = await getAccessToken();
      if (current()) update({ token });
    } catch (error) {
      if (!current() || closed) return;
      if (isSignedOutFailure(error)) replace(MENU_SIGN_IN_TARGET);
      else update({ error: apiErrorMessage(error, FAILURE_SENTENCES.currentUser) });
    }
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
    loadOnFocus: (): (() => void) => {
      let current = true;
      const isCurrent = () => current;
      focus = isCurrent;
      void load(isCurrent);
      return () => {
        current = false;
        if (focus === isCurrent) focus = null;
      };
    },
    retry(): void {
      if (focus) void load(focus);
    },
    logout,
    dispose(): void {
      closed = true;
    },
  };
}

export type ProfileMenuFlow = ReturnType<typeof createProfileMenuFlow>;
