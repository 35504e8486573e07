import type { BrowserContext, CDPSession, Frame, Page } from 'playwright-core';

// The app's map runs in a sandboxed frame, which the browser runs on a thread (and in a process) of
// its own, as the phone runs its web view beside the app's JavaScript. The DevTools protocol reaches
// such a frame only through a session of its own: slowing the page's CPU, reading its heap or
// watching its long tasks covers the top page alone. These helpers cover every thread of a page.

// Slows every thread of the page: the top page at once, each frame on a thread of its own as soon as
// it has navigated, before the library it loads from the network has come.
export async function slowEveryThread(context: BrowserContext, page: Page, rate: number): Promise<void> {
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) return;
    void sessionOf(context, frame).then((session) => session?.send('Emulation.setCPUThrottlingRate', { rate }).catch(() => undefined));
  });
}

// The frame's own session, or null for a frame that runs on its parent's thread.
async function sessionOf(context: BrowserContext, frame: Frame): Promise<CDPSession | null> {
  try {
    return await context.newCDPSession(frame);
  } catch {
    return null;
  }
}

// The JavaScript heap in use over every thread of the page after a forced collection on each, and
// the ArrayBuffers' data kept outside it.
export async function heapOfEveryThread(context: BrowserContext, page: Page): Promise<{ heap: number; buffers: number }> {
  const sessions = [await context.newCDPSession(page)];
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const session = await sessionOf(context, frame);
    if (session) sessions.push(session);
  }
  let heap = 0;
  let buffers = 0;
  for (const session of sessions) {
    await session.send('HeapProfiler.collectGarbage');
    const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
    heap += usage.usedSize;
    buffers += usage.backingStorageSize ?? 0;
  }
  return { heap, buffers };
}

// In every frame, before its scripts: the long tasks of the frame itself ("self"), so that a frame on
// the top page's thread, which the top page sees as a descendant's, is counted once.
export const LONG_TASKS_IN_EVERY_FRAME =
  'window.__longTasks=[];new PerformanceObserver(function(list){list.getEntries().forEach(function(task){' +
  'if(task.name==="self")window.__longTasks.push({start:task.startTime,duration:task.duration});});}).observe({type:"longtask",buffered:true});';

// `thread` is "app" for the top page's and "map" for a frame's, on its own thread or not.
export type ThreadTask = { start: number; duration: number; thread: 'app' | 'map' };

// Every frame's long tasks on the top page's clock (milliseconds from its navigation).
export async function longTasksOfEveryFrame(page: Page): Promise<ThreadTask[]> {
  const read = async (frame: Frame) =>
    (await frame.evaluate('[performance.timeOrigin, window.__longTasks || []]')) as [number, { start: number; duration: number }[]];
  const [topOrigin, own] = await read(page.mainFrame());
  const tasks: ThreadTask[] = own.map((task) => ({ ...task, thread: 'app' }));
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const [origin, seen] = await read(frame).catch(() => [0, []] as [number, { start: number; duration: number }[]]);
    for (const task of seen) tasks.push({ start: task.start + origin - topOrigin, duration: task.duration, thread: 'map' });
  }
  return tasks.sort((a, b) => a.start - b.start);
}
