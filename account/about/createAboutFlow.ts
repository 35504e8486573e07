import { createStore } from '../../foundation/screens/createStore';
import { fetchAboutContent, type AboutContent } from './fetchAboutContent';
import { withPersianProductName } from './withPersianProductName';

export type AboutState = { content: AboutContent | null; loading: boolean; error: string };

// Every failure, a service refusal included, reads the same: the service's own words are not shown.
export const ABOUT_FAILED = 'دریافت اطلاعات انجام نشد. اتصال اینترنت را بررسی و دوباره تلاش کن.';

// The about text: loaded when the screen opens and on each retry. Only the newest load counts, and
// nothing lands once the screen has closed.
export function createAboutFlow() {
  const store = createStore<AboutState>({ content: null, loading: true, error: '' });
  let closed = false;
  let loads = 0;

  async function load(): Promise<void> {
    loads += 1;
    const mine = loads;
    const current = () => !closed && mine === loads;
    store.update({ loading: true, error: '' });
    try {
      const { title, body } = await fetchAboutContent();
      if (current()) store.update({ content: { title: withPersianProductName(title), body: withPersianProductName(body) } });
    } catch {
      if (current()) store.update({ error: ABOUT_FAILED });
    } finally {
      if (current()) store.update({ loading: false });
    }
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    load,
    dispose(): void {
      closed = true;
    },
  };
}
