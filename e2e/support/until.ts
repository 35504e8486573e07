// Asks `probe` again and again until it gives something other than null, undefined or false, and
// returns that. The flows use it for what the page cannot be asked about itself, such as the
// stand-in's request log. A deadline only turns a wait that never ends into a failure naming
// what was awaited; nothing is decided by the time that passes.
export type UntilOptions = {
  // What was awaited, for the failure message; a function may read what there is instead.
  describe?: string | (() => string | Promise<string>);
  timeout?: number;
};

const PAUSE_MS = 25;

export async function until<T>(
  probe: () => T | null | undefined | false | Promise<T | null | undefined | false>,
  { describe = 'the awaited state', timeout = 15_000 }: UntilOptions = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = await probe();
    if (found !== null && found !== undefined && found !== false) return found;
    if (Date.now() > deadline) {
      const what = typeof describe === 'function' ? await describe() : describe;
      throw new Error(`waited ${timeout} ms for ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
  }
}
