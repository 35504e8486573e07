import { createStore } from '../../foundation/screens/createStore';
import { apiRequest, clearTokens, getAccessToken } from '../../foundation/session/apiClient';
import { unregisterPushDevice } from '../../foundation/session/pushDeviceRegistration';
import type { SignInTarget } from '../../foundation/signIn/signInReturn';
import { appRoutes } from '../../foundation/navigation/appRoutes';
import { linkTo } from '../../foundation/navigation/linkTo';
import type { CurrentUser } from '../../foundation/contract/account';
import { fetchCurrentUser } from '../fetchCurrentUser';
import { startFocusLoad } from '../loads/startFocusLoad';

export type ProfileMenuState = { user: CurrentUser | null; token: string | null; busy: boolean };

type Options = { replace: (target: SignInTarget) => void };

export const MENU_SIGN_IN_TARGET: SignInTarget = linkTo(appRoutes.login, { returnTo: appRoutes.profileMenu.path });

// The state and actions of the account menu.
export function createProfileMenuFlow({ replace }: Options) {
  const store = createStore<ProfileMenuState>({ user: null, token: null, busy: false });
  let closed = false;

  function update(change: Partial<ProfileMenuState>): void {
    if (!closed) store.update(change);
  }

  // Reads the user for one focus. Success and failure both count only while that focus lasts: a
  // stale failure must not replace whatever screen now stands on top; the next focus reads again.
  async function load(current: () => boolean): Promise<void> {
    try {
      const user = await fetchCurrentUser();
      if (!current()) return;
      update({ user });
      const token = await getAccessToken();
      if (current()) update({ token });
    } catch {
      if (current() && !closed) replace(MENU_SIGN_IN_TARGET);
    }
  }

  // Every step may fail and the sign-out still ends on "/login" with the tokens gone; a tap while
  // it runs does nothing.
  async function logout(): Promise<void> {
    if (store.getState().busy) return;
    update({ busy: true });
    try {
      await unregisterPushDevice().catch(() => undefined);
      await apiRequest('/auth/logout', { method: 'POST' }).catch(() => undefined);
      await clearTokens().catch(() => undefined);
    } finally {
      replace(linkTo(appRoutes.login));
      update({ busy: false });
    }
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    // Starts the read of one focus; the returned function ends it.
    loadOnFocus: (): (() => void) => startFocusLoad(load),
    logout,
    dispose(): void {
      closed = true;
    },
  };
}

export type ProfileMenuFlow = ReturnType<typeof createProfileMenuFlow>;
