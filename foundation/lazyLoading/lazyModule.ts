// A module behind a lazy import (on the web, a bundle of its own), asked for once and shared by
// everyone who needs it. Once it has come, `current` gives it at once, so that a screen drawn after
// that needs no blank frame; a failed load is forgotten, so that the next caller tries again.
export type LazyModule<Module> = { load(): Promise<Module>; current(): Module | null };

// As long as a request of the service may take: a bundle whose download stalls fails then, like a
// request would, so that what waits for it shows its failure and retry instead of waiting on.
export const MODULE_LOAD_TIME_LIMIT_MS = 30_000;

function withinTimeLimit<Module>(loading: Promise<Module>): Promise<Module> {
  return new Promise<Module>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The module did not arrive in time.')), MODULE_LOAD_TIME_LIMIT_MS);
    loading.then(
      (module) => {
        clearTimeout(timer);
        resolve(module);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function lazyModule<Module>(importModule: () => Promise<Module>): LazyModule<Module> {
  let loading: Promise<Module> | null = null;
  let loaded: Module | null = null;
  return {
    load() {
      if (!loading) {
        const attempt = withinTimeLimit(importModule()).then((module) => {
          loaded = module;
          return module;
        });
        loading = attempt;
        attempt.catch(() => {
          if (loading === attempt) loading = null;
        });
      }
      return loading;
    },
    current: () => loaded,
  };
}
