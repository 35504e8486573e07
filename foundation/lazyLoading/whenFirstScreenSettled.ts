// A first screen that loads its own content over a slow link (the home map: its businesses and the map
// library) holds back what is read ahead for later screens, which would otherwise share the link and
// the thread with it. The hold has no time limit of its own: the screen that takes it lets go when its
// content is in, when it fails, when it goes, or at the screen's own limit once what it waits for is
// only on this device's side (the home map's: a while after its businesses have come).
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
export function holdFirstScreenSettled(): () => void {
  if (!listeners) return () => undefined;
  holds += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds -= 1;
    settleIfFree();
  };
}
