// Loads two sides in turns, `pairs` times after `warmUp` unmeasured pairs, each pair starting with the
// other side so that neither always runs first and drifts in the machine's load fall on both alike.
// A load that returns a failure text ends the run with it.
export type Turns<Load> = { ours: Load[]; theirs: Load[] } | { failure: string };

export async function takeTurns<Load>(
  pairs: number,
  warmUp: number,
  ours: () => Promise<Load>,
  theirs: () => Promise<Load>,
  failureOf: (load: Load, side: 'app' | 'baseline') => string | null,
): Promise<Turns<Load>> {
  const result = { ours: [] as Load[], theirs: [] as Load[] };
  for (let pair = 0; pair < warmUp + pairs; pair += 1) {
    const order = pair % 2 === 0 ? (['app', 'baseline'] as const) : (['baseline', 'app'] as const);
    const loads: Partial<Record<'app' | 'baseline', Load>> = {};
    for (const side of order) {
      const load = await (side === 'app' ? ours() : theirs());
      const failure = failureOf(load, side);
      if (failure) return { failure };
      loads[side] = load;
    }
    if (pair < warmUp) continue;
    result.ours.push(loads.app!);
    result.theirs.push(loads.baseline!);
  }
  return result;
}

// The median of the per-pair ratios.
export function pairRatios(ours: number[], theirs: number[]): number[] {
  return ours.map((value, index) => value / theirs[index]);
}
