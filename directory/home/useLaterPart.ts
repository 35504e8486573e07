import { useCallback, useState } from 'react';
import { useLazyPart } from '../../foundation/lazyLoading/useLazyPart';
import { laterParts } from './laterParts';

type LaterParts = Awaited<ReturnType<typeof laterParts.load>>;
export type LaterPartName = 'BusinessDetailsSheet' | 'HomeCategorySheet';

export type LaterPart<Part> = {
  part: Part | null;
  // The code could not be downloaded while the part was wanted; it is asked for again on `retry`,
  // or once the part is wanted anew.
  failed: boolean;
  retry(): void;
};

// A part of the home screen that its first frame does not draw (a sheet that opens on a tap), taken
// from the other screens' bundle, which follows the first screen once the thread is idle: the home
// screen's own bundle, which start-up waits for, stays without it and without the libraries it alone
// brings. It is asked for again when it is wanted before it has come.
export function useLaterPart<Name extends LaterPartName>(name: Name, wanted: boolean): LaterPart<LaterParts[Name]> {
  const pick = useCallback((parts: LaterParts) => parts[name], [name]);
  const [failed, setFailed] = useState(false);
  // A part no longer wanted forgets its failure, so that the next tap downloads again.
  if (failed && !wanted) setFailed(false);
  const onFailed = useCallback(() => setFailed(true), []);
  const part = useLazyPart(laterParts, pick, wanted && !failed, onFailed);
  const retry = useCallback(() => setFailed(false), []);
  return { part, failed: failed && wanted, retry };
}
