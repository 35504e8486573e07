// A promise the test settles when it chooses: an answer, a font load or a file that lands late.
export function gate<T = void>(): { promise: Promise<T>; release: (value: T) => void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}
