// A first screen that loads its own content over a slow link (the home map: its businesses and the map
// library) holds back what is read ahead for later screens, which would otherwise share the link and
// the thread with it. Past this the hold lets go by itself, so that a load that never ends does not
// keep the other screens back for good.
export const SETTLE_TIME_LIMIT_MS = 30_000;

let holds = 0;
let listeners: (() => void)[] | null = [];

function settleIfFree(): void {
  if (!listeners || holds > 0) return;
  const waiting = listeners;
  listeners = null;
  for (const listener of waiting) listener();
}

// Runs the listener once no screen holds the start back (at once when none does). Asked once the first
// screen has been shown, so that a screen that takes its hold as it is first drawn is waited for.
export function whenFirstScreenSettled(listener: () => void): void {
  if (!listeners) {
    listener();
    return;
  }
  listeners.push(listener);
  settleIfFree();
}

// Taken by a first screen until its content is in; gives the function that lets go (once). A hold taken
// after the start has settled (the screen was not the first) holds nothing.
export function holdFirstScreenSettled(limitMs = SETTLE_TIME_LIMIT_MS): () => void {
  if (!listeners) return () => undefined;
  holds += 1;
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    holds -= 1;
    settleIfFree();
  };
  const timer = setTimeout(release, limitMs);
  return release;
}
