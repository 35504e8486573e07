import type { ConfirmationRequest } from '../../foundation/platform/alerts';

// Records the system alerts and confirmations that the app shows, in order. A confirmation is
// answered by `answerConfirmations` (confirm by default), or held until a test settles it.
type ConfirmationAnswer = boolean | Promise<boolean>;

let confirmationHandler: (request: ConfirmationRequest) => ConfirmationAnswer = () => true;

export const fakeAlerts = {
  shown: [] as { title: string; message: string }[],
  confirmations: [] as ConfirmationRequest[],
  reset(): void {
    fakeAlerts.shown = [];
    fakeAlerts.confirmations = [];
    confirmationHandler = () => true;
  },
  answerConfirmations(handler: (request: ConfirmationRequest) => ConfirmationAnswer): void {
    confirmationHandler = handler;
  },
};

export function showAlert(title: string, message: string): void {
  fakeAlerts.shown.push({ title, message });
}

export async function askConfirmation(request: ConfirmationRequest): Promise<boolean> {
  fakeAlerts.confirmations.push(request);
  return confirmationHandler(request);
}
