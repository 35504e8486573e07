import { goBackOr } from '../../../foundation/navigation/goBackOr';

function navigator(canGoBack: boolean) {
  const calls: string[] = [];
  return {
    calls,
    router: { canGoBack: () => canGoBack, back: () => calls.push('back'), replace: (href: string) => calls.push(`replace ${href}`) },
  };
}

describe('goBackOr', () => {
  it.each([
    [true, '/home', ['back']],
    [false, '/home', ['replace /home']],
    [false, '/businesses', ['replace /businesses']],
  ])('with something beneath: %p, fallback %p → %p', (canGoBack, fallback, expected) => {
    const { router, calls } = navigator(canGoBack);
    goBackOr(router, fallback);
    expect(calls).toEqual(expected);
  });
});
