import { compareVersions } from '../../../foundation/startup/compareVersions';
import { createVersionGate } from '../../../foundation/startup/versionGate';

describe('compareVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.2', '1.10', -1],
    ['1.2', '1.2.1', -1],
    ['1.10.0', '1.9.9', 1],
    ['1.0-beta', '1.0.0', 0],
    ['1.0.1-beta', '1.0.1', 0],
    ['', '0.0', 0],
    [' 2', '1.9', 1],
    ['1.x', '1.0', 0],
  ])('%p against %p', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('version gate', () => {
  const info = (over: object) => ({
    enforced: true,
    minimumVersion: '2.0.0',
    message: 'لطفاً به‌روزرسانی کنید.',
    storeUrl: 'https://store.example/nivra',
    ...over,
  });

  it.each([
    ['an enforced higher minimum blocks', { enforced: true }, true],
    ['not enforced lets through, even 99.0.0', { enforced: false, minimumVersion: '99.0.0' }, false],
    ['the same version lets through', { minimumVersion: '1.2.0' }, false],
    ['an enforced answer without a minimum lets through', { minimumVersion: undefined }, false],
  ])('%s', async (_name, over, blocks) => {
    const gate = createVersionGate({ appVersion: '1.2', fetchVersionInfo: async () => info(over) });
    await gate.checkVersion();
    expect(gate.getState().firstCheckSettled).toBe(true);
    expect(gate.getState().blocking !== null).toBe(blocks);
  });

  it('lets through when the answer does not come within 4000 ms, aborting the request', async () => {
    jest.useFakeTimers();
    try {
      let seen: AbortSignal | undefined;
      const gate = createVersionGate({
        appVersion: '1.0.0',
        fetchVersionInfo: (signal) =>
          new Promise((_resolve, reject) => {
            seen = signal;
            signal.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      });
      const check = gate.checkVersion();
      jest.advanceTimersByTime(3999);
      expect(seen?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      await check;
      expect(seen?.aborted).toBe(true);
      expect(gate.getState()).toEqual({ firstCheckSettled: true, blocking: null });
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets the last check to settle decide, and tells its subscribers', async () => {
    const answers: ((value: unknown) => void)[] = [];
    const gate = createVersionGate({
      appVersion: '1.0.0',
      fetchVersionInfo: () => new Promise((resolve) => answers.push(resolve)),
    });
    const told = jest.fn();
    gate.subscribe(told);
    const first = gate.checkVersion();
    const second = gate.checkVersion();
    answers[1](info({}));
    await second;
    expect(gate.getState().blocking).not.toBeNull();
    answers[0]({ enforced: false });
    await first;
    expect(gate.getState().blocking).toBeNull();
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('drops a result that settles after the gate was disposed', async () => {
    let answer!: (value: unknown) => void;
    const gate = createVersionGate({ appVersion: '1.0.0', fetchVersionInfo: () => new Promise((r) => (answer = r)) });
    const check = gate.checkVersion();
    gate.dispose();
    answer(info({}));
    await check;
    expect(gate.getState().firstCheckSettled).toBe(false);
  });
});
