type Data = Record<string, unknown>;
const tapListeners = new Set<(data: Data) => void>();

export const fakeNotifications = {
  launchData: null as Data | null,
  foregroundPresentationSet: 0,
  clearedResponses: 0,
  tap(data: Data): void {
    tapListeners.forEach((listener) => listener(data));
  },
  reset(): void {
    tapListeners.clear();
    fakeNotifications.launchData = null;
    fakeNotifications.foregroundPresentationSet = 0;
    fakeNotifications.clearedResponses = 0;
  },
};

export function setForegroundPresentation(): void {
  fakeNotifications.foregroundPresentationSet += 1;
}

export function getLaunchNotificationData(): Data | null {
  return fakeNotifications.launchData;
}

export function addNotificationTapListener(listener: (data: Data) => void): () => void {
  tapListeners.add(listener);
  return () => tapListeners.delete(listener);
}

export function clearLastNotificationResponse(): void {
  fakeNotifications.clearedResponses += 1;
  fakeNotifications.launchData = null;
}
