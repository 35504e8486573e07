// The screens' lazy imports, each a bundle of its own on the web: the small first-launch setup, and
// every other screen together (see routeScreens).
export function importWelcomeScreen(): Promise<typeof import('../directory/welcome/WelcomeScreen')> {
  return import('../directory/welcome/WelcomeScreen');
}

export function importRouteScreens(): Promise<typeof import('./routeScreens')> {
  return import('./routeScreens');
}
