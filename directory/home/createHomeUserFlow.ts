import { createStore } from '../../foundation/screens/createStore';
import { apiRequest, getAccessToken } from '../../foundation/session/apiClient';

// What the home screen reads of the signed-in user (GET "/auth/me").
export type HomeUser = { id: string; firstName?: string | null; hasProfileImage: boolean };

export type HomeUserState = { user: HomeUser | null; accessToken: string | null };

export type HomeUserDependencies = {
  readUser: () => Promise<HomeUser>;
  readToken: () => Promise<string | null>;
};

const DEFAULTS: HomeUserDependencies = {
  readUser: () => (apiRequest('/auth/me') as Promise<HomeUser>),
  readToken: getAccessToken,
};

// The user behind the profile button: read at start-up and again on every focus. A read counts
// only for the focus (or the screen's life) it was sent in.
export function createHomeUserFlow(overrides: Partial<HomeUserDependencies> = {}) {
  const deps = { ...DEFAULTS, ...overrides };
  const store = createStore<HomeUserState>({ user: null, accessToken: null });
  let closed = false;

  async function read(stillWanted: () => boolean): Promise<void> {
    let user: HomeUser;
    try {
      user = await deps.readUser();
    } catch {
      if (stillWanted()) store.update({ user: null });
      return;
    }
    if (!stillWanted()) return;
    store.update({ user });
    const token = await deps.readToken().catch(() => undefined);
    if (token !== undefined && stillWanted()) store.update({ accessToken: token });
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    async start(): Promise<void> {
      const token = await deps.readToken().catch(() => null);
      if (!closed) store.update({ accessToken: token });
      await read(() => !closed);
    },
    // Returns the end of this focus.
    focus(): () => void {
      let focused = true;
      void read(() => focused && !closed);
      return () => {
        focused = false;
      };
    },
    dispose(): void {
      closed = true;
    },
  };
}

export type HomeUserFlow = ReturnType<typeof createHomeUserFlow>;
