import { askConfirmation, showAlert } from '../../../foundation/platform/alerts.web';

const request = { title: 'حذف کسب\u200cوکار؟', message: '«کافه» پنهان می\u200cشود.', cancelLabel: 'انصراف', confirmLabel: 'حذف' };

// The tests run without a browser; a stand-in window gives the two dialogs.
function standInWindow(answer: boolean) {
  const stub = { confirm: jest.fn(() => answer), alert: jest.fn() };
  (globalThis as { window?: unknown }).window = stub;
  return stub;
}

describe('alerts on the web', () => {
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it.each([true, false])('asks through the browser dialog and gives its answer (%p)', async (answer) => {
    const stub = standInWindow(answer);
    await expect(askConfirmation(request)).resolves.toBe(answer);
    expect(stub.confirm).toHaveBeenCalledWith('حذف کسب\u200cوکار؟\n\n«کافه» پنهان می\u200cشود.');
  });

  it('counts a missing dialog as cancel', async () => {
    await expect(askConfirmation(request)).resolves.toBe(false);
  });

  it('shows a notice through the browser alert', () => {
    const stub = standInWindow(true);
    showAlert('عنوان', 'متن');
    expect(stub.alert).toHaveBeenCalledWith('عنوان\n\nمتن');
  });
});
