import { whenFrameShown } from './whenFrameShown';

type IdleScheduler = (task: () => void, options: { timeout: number }) => unknown;

// Runs the task once the frame now being prepared has been shown and the thread then has nothing
// else to do, at most `timeoutMs` after that frame. For work that the screen just drawn does not
// need, such as running the code of the screens that come after it: started at once, that work
// would hold back the frame that shows the screen, and the user's first touch.
export function whenIdleAfterFrame(task: () => void, timeoutMs = 2000): void {
  const whenIdle: IdleScheduler =
    typeof requestIdleCallback === 'function' ? (idle, options) => requestIdleCallback(idle, options) : (idle) => setTimeout(idle, 0);
  whenFrameShown(() => whenIdle(task, { timeout: timeoutMs }));
}
