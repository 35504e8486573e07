import { useEffect, useState } from 'react';
import type { LazyModule } from './lazyModule';

// A part (a screen, a sheet) taken from a lazily loaded module: at once when the module has already
// come, so that no blank frame is drawn, otherwise once it comes, asked for while the part is wanted.
// A failed load calls `onFailed`; the module forgets it, so that asking again downloads again. `pick`
// and `onFailed` are kept stable by the caller, since a change of either asks again.
export function useLazyPart<Module, Part>(module: LazyModule<Module>, pick: (loaded: Module) => Part, wanted: boolean, onFailed: () => void): Part | null {
  const [part, setPart] = useState<Part | null>(() => {
    const loaded = module.current();
    return loaded ? pick(loaded) : null;
  });
  useEffect(() => {
    if (part || !wanted) return undefined;
    let shown = true;
    module.load().then(
      // A function, so that a part that is itself a component is not taken for an updater.
      (loaded) => shown && setPart(() => pick(loaded)),
      () => shown && onFailed(),
    );
    return () => {
      shown = false;
    };
  }, [module, pick, part, wanted, onFailed]);
  return part;
}
