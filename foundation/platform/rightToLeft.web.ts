// The browser has no process-wide layout mode: the document's own direction and language serve.
export function forceRightToLeft(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
}

// The horizontal offset at which a scroll view shows its start. Browsers count `scrollLeft` from the
// start edge: 0 there, negative towards the left in a right-to-left box.
export function horizontalScrollStart(): number {
  return 0;
}
