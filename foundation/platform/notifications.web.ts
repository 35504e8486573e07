// Browsers get no push notifications in this app: these no-ops let call sites stay unbranched.
export function setForegroundPresentation(): void {}

export function getLaunchNotificationData(): Record<string, unknown> | null {
  return null;
}

export function addNotificationTapListener(_listener: (data: Record<string, unknown>) => void): () => void {
  return () => undefined;
}

export function clearLastNotificationResponse(): void {}
