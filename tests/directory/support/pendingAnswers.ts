import { act, fireEvent } from '@testing-library/react-native';

export type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };

// An answer that the test releases when it chooses.
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Lets every answer already released reach its handlers.
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

// The same for a rendered screen, with its redraws.
export async function settle(): Promise<void> {
  await act(async () => {
    await flush();
  });
}

export async function pressAndSettle(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
    await flush();
  });
}
