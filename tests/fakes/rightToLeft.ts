export const fakeRightToLeft = { forced: 0 };

export function forceRightToLeft(): void {
  fakeRightToLeft.forced += 1;
}
