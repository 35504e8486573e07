import { useCallback } from 'react';
import { useLazyPart } from '../../foundation/lazyLoading/useLazyPart';
import { routeScreensBundle } from '../../screens/routeScreensBundle';

// Typed from the lazy import, so that nothing here reaches the parts' modules statically.
type LaterParts = Awaited<ReturnType<typeof routeScreensBundle.load>>;
export type LaterPartName = 'BusinessDetailsSheet' | 'HomeCategorySheet';

// A part of the home screen that its first frame does not draw (a sheet that opens on a tap), taken
// from the other screens' bundle, which follows the first screen once the thread is idle: the home
// screen's own bundle, which start-up waits for, stays without it and without the libraries it alone
// brings. It is asked for again when it is wanted before it has come; a failed download calls
// `onFailed`, so that the screen can close what was opening and the next tap tries again.
export function useLaterPart<Name extends LaterPartName>(name: Name, wanted: boolean, onFailed: () => void): LaterParts[Name] | null {
  const pick = useCallback((parts: LaterParts) => parts[name], [name]);
  return useLazyPart(routeScreensBundle, pick, wanted, onFailed);
}
