// A page in a background tab draws no frames; past this the frame is no longer waited for.
const FRAME_WAIT_MS = 100;

// Runs the step after the next paint: for work that the screen being drawn does not need for its
// first paint, which started at once would delay it.
export function whenFrameShown(step: () => void): void {
  const nextFrame: (callback: () => void) => unknown =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (callback) => setTimeout(callback, 16);
  let framed = false;
  // requestAnimationFrame callbacks run before the paint; a timer set from one runs after it.
  const afterFrame = () => {
    if (framed) return;
    framed = true;
    setTimeout(step, 0);
  };
  nextFrame(afterFrame);
  setTimeout(afterFrame, FRAME_WAIT_MS);
}
