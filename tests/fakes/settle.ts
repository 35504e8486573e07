import { setImmediate as realSetImmediate } from 'timers';

// Lets every pending answer and continuation run, whether or not the timers are faked.
export function settle(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}
