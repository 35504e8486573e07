type IdleScheduler = (task: () => void, options: { timeout: number }) => unknown;

// A page in a background tab draws no frames; past this the frame is no longer waited for.
const FRAME_WAIT_MS = 100;

// Runs the task once the frame now being prepared has been shown and the thread then has nothing
// else to do, at most `timeoutMs` after that frame. For work that the screen just drawn does not
// need, such as running the code of the screens that come after it: started at once, that work
// would hold back the frame that shows the screen, and the user's first touch.
export function whenIdleAfterFrame(task: () => void, timeoutMs = 2000): void {
  const nextFrame: (step: () => void) => unknown = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (step) => setTimeout(step, 16);
  const whenIdle: IdleScheduler =
    typeof requestIdleCallback === 'function' ? (idle, options) => requestIdleCallback(idle, options) : (idle) => setTimeout(idle, 0);
  let framed = false;
  // The frame's callbacks come before it is drawn; the timer after them comes once it has been.
  const afterFrame = () => {
    if (framed) return;
    framed = true;
    setTimeout(() => whenIdle(task, { timeout: timeoutMs }), 0);
  };
  nextFrame(afterFrame);
  setTimeout(afterFrame, FRAME_WAIT_MS);
}
