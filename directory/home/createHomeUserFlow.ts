import type { CurrentUser } from '../../foundation/contract/account';
import { createStore } from '../../foundation/state/createStore';
import { appServices } from '../../foundation/service/appServices';
import type { SharedRecords } from '../../foundation/service/createSharedRecords';
import { getAccessToken } from '../../foundation/session/apiClient';

export type HomeUserState = { user: CurrentUser | null; accessToken: string | null };

export type HomeUserDependencies = {
  records: SharedRecords;
  readToken: () => Promise<string | null>;
};

// The user behind the profile button, read through the shared record of the signed-in user: once
// when the screen opens (that read serves its first focus too) and again on every later focus; with
// no token stored nothing is sent. A read counts only for the focus (or the screen's life) it was
// sent in, and while the screen is in front a newer copy of the user (a saved profile) shows at once.
export function createHomeUserFlow({ records = appServices.records, readToken = getAccessToken }: Partial<HomeUserDependencies> = {}) {
  const store = createStore<HomeUserState>({ user: null, accessToken: null });
  let startupRead: Promise<void> | null = null;
  let firstFocusServed = false;

  async function takeToken(stillWanted: () => boolean): Promise<void> {
    const token = await readToken().catch(() => undefined);
    if (token !== undefined && stillWanted()) store.update({ accessToken: token });
  }

  async function read(stillWanted: () => boolean): Promise<void> {
    let user: CurrentUser | null;
    try {
      user = await records.currentUser.fetch();
    } catch {
      if (stillWanted()) store.update({ user: null });
      return;
    }
    if (!stillWanted()) return;
    store.update({ user });
    await takeToken(stillWanted);
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    start(): Promise<void> {
      startupRead ??= (async () => {
        await takeToken(store.isOpen);
        await read(store.isOpen);
      })();
      return startupRead;
    },
    // Returns the end of this focus.
    focus(): () => void {
      let focused = true;
      const stillWanted = () => focused && store.isOpen();
      const stop = records.currentUser.subscribe((user) => {
        if (user !== undefined && stillWanted() && user !== store.getState().user) {
          store.update({ user });
          void takeToken(stillWanted);
        }
      });
      const servedByStartup = startupRead !== null && !firstFocusServed;
      firstFocusServed = true;
      if (!servedByStartup) void read(stillWanted);
      return () => {
        focused = false;
        stop();
      };
    },
    dispose: store.dispose,
  };
}

export type HomeUserFlow = ReturnType<typeof createHomeUserFlow>;
