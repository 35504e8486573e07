import { createStore } from '../../foundation/state/createStore';
import { landLoad } from '../../foundation/state/landLoad';
import type { Service } from '../../foundation/service/createService';
import { appServices } from '../../foundation/service/appServices';
import type { AboutContent } from '../../foundation/contract/directory';
import { withPersianProductName } from './withPersianProductName';

export type AboutState = { content: AboutContent | null; loading: boolean; error: string };

// Every failure, a service refusal included, reads the same: the service's own words are not shown.
export const ABOUT_FAILED = 'دریافت اطلاعات انجام نشد. اتصال اینترنت را بررسی و دوباره تلاش کن.';

// The about text: loaded when the screen opens and on each retry. Only the newest load counts, and
// nothing lands once the screen has closed.
export function createAboutFlow({ service = appServices.service }: { service?: Service } = {}) {
  const store = createStore<AboutState>({ content: null, loading: true, error: '' });

  function load(): Promise<void> {
    const current = store.begin();
    store.update({ loading: true, error: '' });
    return landLoad<AboutState, AboutContent>({
      update: store.update,
      current,
      request: () => service.directory.fetchAboutContent(),
      answered: ({ title, body }) => ({ content: { title: withPersianProductName(title), body: withPersianProductName(body) } }),
      failed: () => ({ error: ABOUT_FAILED }),
    });
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    start: () => void load(),
    load,
    dispose: store.dispose,
  };
}
