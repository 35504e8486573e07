import { createNotificationTapRouter } from '../../../foundation/startup/notificationTapRouter';

function setup() {
  let clock = 10_000;
  const navigate = jest.fn();
  const clear = jest.fn();
  const taps = createNotificationTapRouter({ navigate, clearLastNotificationResponse: clear, now: () => clock });
  taps.setReady(true);
  return { taps, navigate, clear, wait: (ms: number) => (clock += ms) };
}

describe('notification taps', () => {
  it.each([
    ['the same notification 1 s apart opens once', [{ notificationId: 'n1' }, { notificationId: 'n1' }], 1000, 1],
    ['the same notification 1.3 s apart opens twice', [{ notificationId: 'n1' }, { notificationId: 'n1' }], 1300, 2],
    ['different notifications within 1200 ms open twice', [{ notificationId: 'n1' }, { notificationId: 'n2' }], 100, 2],
    ['two plain inbox taps within 1200 ms open once', [{}, { notificationId: 7 }], 500, 1],
  ])('%s', (_name, data, gap, opened) => {
    const { taps, navigate, clear, wait } = setup();
    taps.handleTap(data[0]);
    wait(gap);
    taps.handleTap(data[1]);
    expect(navigate).toHaveBeenCalledTimes(opened);
    expect(clear).toHaveBeenCalledTimes(opened);
  });

  it('opens the inbox with a text id, and without a parameter for a number', () => {
    const { taps, navigate, wait } = setup();
    taps.handleTap({ notificationId: 'abc' });
    wait(2000);
    taps.handleTap({ notificationId: 42 });
    expect(navigate.mock.calls).toEqual([[{ pathname: '/notifications', params: { notificationId: 'abc' } }], [{ pathname: '/notifications' }]]);
  });

  it('holds the latest tap until the navigator is ready, then routes it once', () => {
    const navigate = jest.fn();
    const taps = createNotificationTapRouter({ navigate, clearLastNotificationResponse: jest.fn() });
    taps.handleTap({ notificationId: 'first' });
    taps.handleTap({ notificationId: 'latest' });
    expect(navigate).not.toHaveBeenCalled();
    taps.setReady(true);
    taps.setReady(false);
    taps.setReady(true);
    expect(navigate.mock.calls).toEqual([[{ pathname: '/notifications', params: { notificationId: 'latest' } }]]);
  });
});
