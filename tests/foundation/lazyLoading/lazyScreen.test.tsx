/*
 * Tests the wrapper that turns a lazily loaded module into a route's screen. Declaring the screen
 * starts the load. Drawing it shows a blank page while the module is on its way, then the screen
 * with its props, or a failure message with a retry. Most cases hold the load's promise
 * themselves, so they can look at the page before and after it settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { lazyModule } from '../../../foundation/lazyLoading/lazyModule';
import { lazyScreen, SCREEN_LOAD_FAILED } from '../../../foundation/lazyLoading/lazyScreen';
import { Text } from '../../../foundation/ui/Text';

function Greeting({ name }: { name: string }) {
  return <Text>سلام {name}</Text>;
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  // The string holds the Persian digits for counts 0 to 2, enough for the single press below.
  return <Text onPress={() => setCount(count + 1)}>{`${label} ${'۰۱۲'[count]}`}</Text>;
}

// A route's screen whose module is the screen itself.
function screenFrom<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  return lazyScreen(lazyModule(load), (screen) => screen);
}

function deferred<T>() {
  // A promise runs its executor at once, so both functions are set before `deferred` returns; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('lazyScreen', () => {
  it('asks for the screen at once, before it is drawn, and only once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = screenFrom(load);
    // No render has happened yet, so this one call comes from declaring the screen.
    expect(load).toHaveBeenCalledTimes(1);

    render(<Screen name="مریم" />);
    expect(await screen.findByText('سلام مریم')).toBeTruthy();
    render(<Screen name="علی" />);
    expect(await screen.findByText('سلام علی')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a blank page in the screen background until the screen has come, then the screen with its props', async () => {
    const coming = deferred<typeof Greeting>();
    const Screen = screenFrom(() => coming.promise);

    render(<Screen name="مریم" />);
    const blank = screen.getByTestId('screen-loading');
    // The style may be an array or nested, so it is flattened before single values are compared.
    expect(StyleSheet.flatten(blank.props.style)).toMatchObject({ flex: 1, backgroundColor: '#f5f7f7' });
    expect(screen.queryByText('سلام مریم')).toBeNull();

    await act(async () => coming.resolve(Greeting));
    expect(screen.getByText('سلام مریم')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('draws a screen opened after its module came at once, with no blank frame', async () => {
    const Screen = screenFrom(() => Promise.resolve(Greeting));
    // Lets the module arrive before the first draw, which then has to show the screen without
    // waiting.
    await act(async () => undefined);

    render(<Screen name="مریم" />);
    expect(screen.getByText('سلام مریم')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('draws at once a screen whose module another caller loaded before the route was declared', async () => {
    const screens = lazyModule(() => Promise.resolve({ Greeting }));
    await screens.load();

    const Screen = lazyScreen(screens, (module) => module.Greeting);
    render(<Screen name="مریم" />);
    // `getByText` does not wait, so the screen has to be there in the very first render.
    expect(screen.getByText('سلام مریم')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('shows a Persian failure with a retry when the module does not come, and loads it again on retry', async () => {
    const attempts = [deferred<typeof Greeting>(), deferred<typeof Greeting>()];
    let calls = 0;
    // Hands out the attempts in order: the first load gets `attempts[0]`, the retry gets
    // `attempts[1]`.
    const load = jest.fn((): Promise<typeof Greeting> => attempts[calls++].promise);
    const Screen = screenFrom(load);
    render(<Screen name="مریم" />);
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => attempts[0].reject(new Error('bundle fetch failed')));
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();

    fireEvent.press(screen.getByText('تلاش دوباره'));
    // Checked right after the press: the retry asks for the module within the press itself.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve(Greeting));
    expect(screen.getByText('سلام مریم')).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOAD_FAILED)).toBeNull();
  });

  it('keeps a screen that was waiting mounted, with its state, when it is drawn again after the load', async () => {
    const coming = deferred<typeof Counter>();
    const Screen = screenFrom(() => coming.promise);
    const view = render(<Screen label="الف" />);
    await act(async () => coming.resolve(Counter));
    fireEvent.press(screen.getByText('الف ۰'));
    expect(screen.getByText('الف ۱')).toBeTruthy();

    view.rerender(<Screen label="ب" />);
    // The count of ۱ survives with the new label. Had the wrapper drawn a different component type
    // once the module was there, React would have mounted the counter anew and it would read ۰.
    expect(screen.getByText('ب ۱')).toBeTruthy();
  });

  it('leaves a failed load to the screen where it is drawn, not to a stray rejection', async () => {
    const coming = deferred<typeof Greeting>();
    const Screen = screenFrom(() => coming.promise);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      coming.reject(new Error('bundle fetch failed'));
      // Node reports an unhandled rejection after the promise steps have run, so a timer turn is
      // needed before its absence means anything.
      await new Promise((done) => setTimeout(done, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when the check fails, so the listener does not stay on the process for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
    render(<Screen name="مریم" />);
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeTruthy();
  });
});
