// A page in a background tab draws no frames; past this the frame is no longer waited for.
const FRAME_WAIT_MS = 100;

// Runs the step once the frame now being prepared has been shown: for work that the screen being
// drawn does not need for that frame, which started at once would hold the frame back.
export function whenFrameShown(step: () => void): void {
  const nextFrame: (callback: () => void) => unknown =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (callback) => setTimeout(callback, 16);
  let framed = false;
  // The frame's callbacks come before it is drawn; the timer after them comes once it has been.
  const afterFrame = () => {
    if (framed) return;
    framed = true;
    setTimeout(step, 0);
  };
  nextFrame(afterFrame);
  setTimeout(afterFrame, FRAME_WAIT_MS);
}
