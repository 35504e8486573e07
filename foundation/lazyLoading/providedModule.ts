import type { LazyModule } from './lazyModule';

export type ProvidedModule<Module> = LazyModule<Module> & { provide(source: LazyModule<Module>): void };

// A lazy module that a folder reads but may not import: the folder that may import it hands it in
// at start-up. Asked for before that, the load waits for it to be handed in.
export function providedModule<Module>(): ProvidedModule<Module> {
  let source: LazyModule<Module> | null = null;
  let handedIn: (module: LazyModule<Module>) => void = () => undefined;
  const provided = new Promise<LazyModule<Module>>((resolve) => {
    handedIn = resolve;
  });
  return {
    provide(module) {
      source = module;
      handedIn(module);
    },
    load: () => (source ? source.load() : provided.then((module) => module.load())),
    current: () => source?.current() ?? null,
  };
}
