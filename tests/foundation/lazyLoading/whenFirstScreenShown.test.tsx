/*
 * Checks that the signal for the first shown screen waits for a real lazy screen and not its blank
 * loading page, reaches a waiting listener once, and reaches later listeners straight away.
 */
import { act, render, screen } from '@testing-library/react-native';
import { lazyModule } from '../../../foundation/lazyLoading/lazyModule';
import { lazyScreen } from '../../../foundation/lazyLoading/lazyScreen';
import { whenFirstScreenShown } from '../../../foundation/lazyLoading/whenFirstScreenShown';
import { Text } from '../../../foundation/ui/Text';

// Its own file: the signal is given once per process, so no other test may have drawn a lazy screen.
function Greeting() {
  return <Text>سلام</Text>;
}

it('runs its listeners once the first lazy screen has been drawn, not while it is still loading, and later ones at once', async () => {
  // Set when the load starts, which `lazyScreen` does on declaration, so it is ready before the
  // first render.
  let arrive!: (screen: typeof Greeting) => void;
  const Screen = lazyScreen(
    lazyModule(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve))),
    (loaded) => loaded,
  );
  const first = jest.fn();
  whenFirstScreenShown(first);

  render(<Screen />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(first).not.toHaveBeenCalled();

  await act(async () => arrive(Greeting));
  expect(screen.getByText('سلام')).toBeTruthy();
  expect(first).toHaveBeenCalledTimes(1);

  // Drawing a second screen must not give the signal again: the first listener's count is still 1
  // at the end.
  render(<Screen />);
  const late = jest.fn();
  whenFirstScreenShown(late);
  expect(late).toHaveBeenCalledTimes(1);
  expect(first).toHaveBeenCalledTimes(1);
});
