/*
 * Tests two ways of putting work off: until the coming frame has been shown, and until an idle
 * moment after that. Fake timers and hand-driven frame and idle callbacks let each case stop
 * between the stages. The last two cases cover a page that draws no frames and a platform without
 * these callbacks.
 */
import { whenFrameShown } from '../../../foundation/lazyLoading/whenFrameShown';
import { whenIdleAfterFrame } from '../../../foundation/lazyLoading/whenIdleAfterFrame';

describe('whenIdleAfterFrame', () => {
  // The cases overwrite these globals, so the originals are kept and put back after each one.
  const saved = { raf: globalThis.requestAnimationFrame, idle: globalThis.requestIdleCallback };
  afterEach(() => {
    globalThis.requestAnimationFrame = saved.raf;
    globalThis.requestIdleCallback = saved.idle;
    jest.useRealTimers();
  });

  it('waits for the coming frame to be shown, then for an idle moment, and asks for it by the time limit', () => {
    jest.useFakeTimers();
    const steps: string[] = [];
    const frames: (() => void)[] = [];
    const idles: { run: () => void; timeout: number }[] = [];
    // Queues the callback for the test to run by hand and returns a number, as the real function
    // returns a handle.
    globalThis.requestAnimationFrame = ((step: () => void) => (frames.push(step), frames.length)) as typeof requestAnimationFrame;
    globalThis.requestIdleCallback = ((run: () => void, options: { timeout: number }) => (
      idles.push({ run, timeout: options.timeout }),
      idles.length
    )) as unknown as typeof requestIdleCallback;

    whenIdleAfterFrame(() => steps.push('task'), 1500);
    expect(frames).toHaveLength(1);
    frames[0]();
    // Still inside the frame's own callbacks, before it is drawn.
    expect(idles).toHaveLength(0);
    // A frame callback runs before the frame is drawn, so the code passes through a timer after
    // it; the idle request may appear only then.
    jest.runAllTimers();
    expect(idles).toEqual([{ run: expect.any(Function), timeout: 1500 }]);
    expect(steps).toEqual([]);
    idles[0].run();
    expect(steps).toEqual(['task']);
  });

  it('runs a step without waiting for idleness once the frame has been shown, and only once', () => {
    jest.useFakeTimers();
    const frames: (() => void)[] = [];
    globalThis.requestAnimationFrame = ((step: () => void) => (frames.push(step), frames.length)) as typeof requestAnimationFrame;
    const step = jest.fn();
    whenFrameShown(step);
    frames[0]();
    expect(step).not.toHaveBeenCalled();
    // Advancing by 0 runs a timer that is already due, while the longer limit for a hidden page
    // stays pending for the check below.
    jest.advanceTimersByTime(0);
    expect(step).toHaveBeenCalledTimes(1);
    // The hidden-page limit passing later does not run it again.
    jest.runAllTimers();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('stops waiting for a frame that a hidden page never draws', () => {
    jest.useFakeTimers();
    const idles: (() => void)[] = [];
    // Returns a handle but does not call back, like a hidden page.
    globalThis.requestAnimationFrame = (() => 1) as typeof requestAnimationFrame;
    globalThis.requestIdleCallback = ((run: () => void) => (idles.push(run), idles.length)) as unknown as typeof requestIdleCallback;
    const task = jest.fn();
    whenIdleAfterFrame(task);
    // At 50 ms the wait is still on and at 150 ms it has ended, so the test fixes the limit only
    // to somewhere between the two.
    jest.advanceTimersByTime(50);
    expect(idles).toHaveLength(0);
    jest.advanceTimersByTime(100);
    expect(idles).toHaveLength(1);
    idles[0]();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('falls back to timers where the platform has neither frames nor idle callbacks', () => {
    jest.useFakeTimers();
    // The cast makes the property optional, since the type declares it as present and would refuse
    // `undefined`.
    (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame = undefined;
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = undefined;
    const task = jest.fn();
    whenIdleAfterFrame(task);
    // Even without platform callbacks, the task must not run inside the call that schedules it.
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
