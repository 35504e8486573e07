import { TextDecoder as NodeTextDecoder } from 'node:util';

// React Native's test setup makes the global object a `window` and puts in a TextDecoder that
// reads only UTF-8; the font tools' WebAssembly loaders would take the first for a browser and fail
// on the second. They are loaded and run here as in plain Node, the test's globals put back after.
export async function inPlainNode<T>(run: () => Promise<T> | T): Promise<T> {
  const global = globalThis as { window?: unknown; TextDecoder: unknown };
  const { window: testWindow, TextDecoder: testDecoder } = global;
  delete global.window;
  global.TextDecoder = NodeTextDecoder;
  try {
    return await run();
  } finally {
    global.window = testWindow;
    global.TextDecoder = testDecoder;
  }
}
