// Records the system alerts that the app shows, in order.
export const fakeAlerts = {
  shown: [] as Array<{ title: string; message: string }>,
  reset(): void {
    fakeAlerts.shown = [];
  },
};

export function showAlert(title: string, message: string): void {
  fakeAlerts.shown.push({ title, message });
}
