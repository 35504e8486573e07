// `scrollCount` picks how horizontal scroll offsets are counted: from the content's left edge, as on
// Android (the start of a right-to-left list at the largest offset), or from the start, as in a browser.
export const fakeRightToLeft = { forced: 0, scrollCount: 'fromLeftEdge' as 'fromLeftEdge' | 'fromStart' };

export function forceRightToLeft(): void {
  fakeRightToLeft.forced += 1;
}

export function horizontalScrollStart(contentWidth: number, viewportWidth: number): number {
  return fakeRightToLeft.scrollCount === 'fromLeftEdge' ? Math.max(0, contentWidth - viewportWidth) : 0;
}
