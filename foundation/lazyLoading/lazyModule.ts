// A module behind a lazy import (on the web, a bundle of its own), asked for once and shared by
// everyone who needs it. Once it has come, `current` gives it at once, so that a screen drawn after
// that needs no blank frame; a failed load is forgotten, so that the next caller tries again.
export type LazyModule<Module> = { load(): Promise<Module>; current(): Module | null };

export function lazyModule<Module>(importModule: () => Promise<Module>): LazyModule<Module> {
  let loading: Promise<Module> | null = null;
  let loaded: Module | null = null;
  return {
    load() {
      if (!loading) {
        const attempt = importModule().then((module) => {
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
