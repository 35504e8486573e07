let listeners: (() => void)[] | null = [];

// Runs the listener once a lazy screen has first been drawn (at once if one already has), for work
// that should wait until the first screen is in front of the user.
export function whenFirstScreenShown(listener: () => void): void {
  if (listeners) listeners.push(listener);
  else listener();
}

// Told by every lazy screen that has drawn its screen; only the first call counts.
export function announceFirstScreenShown(): void {
  const waiting = listeners;
  if (!waiting) return;
  listeners = null;
  for (const listener of waiting) listener();
}
