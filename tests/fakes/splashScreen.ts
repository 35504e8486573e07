export const fakeSplash = {
  held: 0,
  released: 0,
  reset(): void {
    fakeSplash.held = 0;
    fakeSplash.released = 0;
  },
};

export function holdSplashScreen(): void {
  fakeSplash.held += 1;
}

export function releaseSplashScreen(): void {
  fakeSplash.released += 1;
}
