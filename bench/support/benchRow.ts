// One line of the benchmark table. `note` carries the context a number needs (sample size, reason
// a figure is missing); rows from other benchmarks may leave it out.
export type BenchRow = { name: string; value: number | string; unit: string; note?: string };

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function round(value: number, digits = 1): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}
