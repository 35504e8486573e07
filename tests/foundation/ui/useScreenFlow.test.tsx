/*
 * Runs useScreenFlow inside the expo-router test router and reads the order of lifecycle calls
 * from an array. recordingFlow builds a controller around a one-field store; its start, focus and
 * dispose, and the undo functions that the first two return, each push a name. Navigation then
 * drives the calls, and the whole sequence is compared.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { createStore } from '../../../foundation/state/createStore';
import { useScreenFlow } from '../../../foundation/ui/useScreenFlow';
import { accountRoutes, openRoute, placeholders } from '../../account/support/screenRouter';

// A controller that only records what the hook did to it.
function recordingFlow(calls: string[]) {
  const store = createStore({ count: 0 });
  return {
    getState: store.getState,
    subscribe: store.subscribe,
    bump: () => store.update({ count: store.getState().count + 1 }),
    start() {
      calls.push('start');
      return () => calls.push('start undone');
    },
    focus() {
      calls.push('focus');
      return () => calls.push('blur');
    },
    dispose() {
      calls.push('dispose');
      store.dispose();
    },
  };
}

describe('useScreenFlow', () => {
  it('makes the flow once, starts it, loads on every focus, shows its changes and disposes it on unmount', async () => {
    const calls: string[] = [];
    let made = 0;
    let flow: ReturnType<typeof recordingFlow> | null = null;
    function FlowScreen() {
      const [state, bound] = useScreenFlow(() => {
        made += 1;
        return recordingFlow(calls);
      });
      // Keeps the bound flow within reach of the test, which changes the store from outside the
      // component.
      flow = bound;
      return <Text>{`count ${state.count}`}</Text>;
    }
    await openRoute(accountRoutes({ flow: FlowScreen, ...placeholders('other') }), '/flow');
    expect(calls).toEqual(['start', 'focus']);

    act(() => flow!.bump());
    expect(screen.getByText('count 1')).toBeTruthy();

    // Pushing another route leaves the flow screen mounted, so only blur and a new focus are
    // added; start is not repeated.
    act(() => router.push('/other'));
    act(() => router.back());
    expect(calls).toEqual(['start', 'focus', 'blur', 'focus']);

    // This back unmounts the screen: start and focus are undone first and dispose comes last,
    // after both have been released.
    act(() => router.back());
    expect(calls).toEqual(['start', 'focus', 'blur', 'focus', 'start undone', 'blur', 'dispose']);
    expect(made).toBe(1);
  });

  it('starts and focuses the flow from the first drawing, without drawing the screen a second time', async () => {
    const calls: string[] = [];
    const drawings: number[] = [];
    function FlowScreen() {
      const [state] = useScreenFlow(() => recordingFlow(calls));
      drawings.push(state.count);
      return <Text>{`count ${state.count}`}</Text>;
    }
    await openRoute(accountRoutes({ flow: FlowScreen }), '/flow');
    expect(calls).toEqual(['start', 'focus']);
    // A second drawing would add another 0 to the list even if the state had not changed.
    expect(drawings).toEqual([0]);
  });
});
