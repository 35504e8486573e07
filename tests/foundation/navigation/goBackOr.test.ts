import { appRoutes } from '../../../foundation/navigation/appRoutes';
import { goBackOr } from '../../../foundation/navigation/goBackOr';
import type { RouteLink } from '../../../foundation/navigation/linkTo';

function navigator(canGoBack: boolean) {
  const calls: string[] = [];
  return {
    calls,
    router: { canGoBack: () => canGoBack, back: () => calls.push('back'), replace: (href: RouteLink) => calls.push(`replace ${href.pathname}`) },
  };
}

describe('goBackOr', () => {
  it.each([
    [true, appRoutes.home, ['back']],
    [false, appRoutes.home, ['replace /home']],
    [false, appRoutes.businesses, ['replace /businesses']],
  ])('with something beneath: %p, fallback %p → %p', (canGoBack, fallback, expected) => {
    const { router, calls } = navigator(canGoBack);
    goBackOr(router, fallback);
    expect(calls).toEqual(expected);
  });
});
