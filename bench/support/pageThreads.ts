import type { BrowserContext, CDPSession, Frame, Page } from 'playwright-core';

// The app's map runs in a sandboxed frame, which desktop Chromium runs in a process (and on a thread)
// of its own, as the phone runs its web view beside the app's JavaScript. The DevTools protocol
// reaches such a frame only through a session of its own: slowing the page's CPU or its link,
// reading its heap or watching its long tasks covers the top page alone. These helpers cover every
// thread of a page.

// The frame's own session, or null for a frame that runs on its parent's thread (the one error that
// says so). One per frame, kept attached: a session that detaches takes the emulations set through
// it along. A frame that moves to another process is asked again when it navigates there.
const sessions = new WeakMap<Frame, Promise<CDPSession | null>>();
function sessionOf(context: BrowserContext, frame: Frame): Promise<CDPSession | null> {
  let session = sessions.get(frame);
  if (!session) {
    session = context.newCDPSession(frame).catch((error: unknown) => {
      if (/does not have a separate CDP session/.test(String(error))) return null;
      throw error;
    });
    sessions.set(frame, session);
  }
  return session;
}

// How long a frame's request for the map library may be held for its thread's preparation.
const HOLD_LIMIT_MS = 10_000;

// `framePrepared` gives what a frame's request for the map library is to wait for (a server holds it,
// see SameOriginServer.holdFrameLibrary): the preparation of the frame that navigated last, or of the
// next one. Each load of these benches has one map frame at a time.
// `pending` counts the requests still held: a figure taken meanwhile would miss the library's work.
export type EveryThread = { failures: string[]; framePrepared(): Promise<void>; pending(): number };

// Runs `prepare` (the CPU's slowdown, the link's emulation) on every thread of the page: the top
// page's at once, each frame's on a thread of its own as soon as it has navigated. What the frame
// runs before that (its first inline scripts) is not covered; its library, the bulk of its work, is
// when its request waits for `framePrepared`. A frame that could not be prepared is named in
// `failures`, and the load should give no figure.
export async function prepareEveryThread(
  context: BrowserContext,
  page: Page,
  prepare: (session: CDPSession, thread: 'app' | 'map') => Promise<unknown>,
): Promise<EveryThread> {
  await prepare(await context.newCDPSession(page), 'app');
  const failures: string[] = [];
  let latest: Promise<void> | null = null;
  const waiting: (() => void)[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) return;
    sessions.delete(frame);
    const done = sessionOf(context, frame)
      .then(async (session) => {
        if (session) await prepare(session, 'map');
      })
      .catch((error: unknown) => {
        failures.push(`a frame's thread was not prepared: ${String(error).split('\n')[0]}`);
      });
    latest = done;
    void done.then(() => {
      for (const resume of waiting.splice(0)) resume();
    });
  });
  let held = 0;
  const framePrepared = () => {
    held += 1;
    const prepared = latest ?? new Promise<void>((resume) => waiting.push(resume));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resume) => {
      timer = setTimeout(() => {
        failures.push(`a frame's library was held ${HOLD_LIMIT_MS / 1000} s and its thread never prepared`);
        resume();
      }, HOLD_LIMIT_MS);
    });
    return Promise.race([prepared, limit]).finally(() => {
      held -= 1;
      clearTimeout(timer);
    });
  };
  return { failures, framePrepared, pending: () => held };
}

// Why a load should give no figure, or null.
export function threadsProblem(threads: EveryThread | null): string | null {
  if (!threads) return null;
  if (threads.failures.length) return threads.failures[0];
  return threads.pending() > 0 ? "the map frame's library was still held back" : null;
}

export const slowCpu = (rate: number) => (session: CDPSession) => session.send('Emulation.setCPUThrottlingRate', { rate });

// The JavaScript heap in use over every thread of the page after a forced collection on each, and
// the ArrayBuffers' data kept outside it (undefined when a thread does not report it). Frames that
// share a process share its heap, which is counted once.
export async function heapOfEveryThread(context: BrowserContext, page: Page): Promise<{ heap: number; buffers: number | undefined }> {
  const sessions = [await context.newCDPSession(page)];
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const session = await sessionOf(context, frame);
    if (session) sessions.push(session);
  }
  const isolates = new Set<string>();
  let heap = 0;
  let buffers: number | undefined = 0;
  for (const session of sessions) {
    const { id } = (await session.send('Runtime.getIsolateId')) as { id: string };
    if (isolates.has(id)) continue;
    isolates.add(id);
    await session.send('HeapProfiler.collectGarbage');
    const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
    heap += usage.usedSize;
    buffers = buffers === undefined || usage.backingStorageSize === undefined ? undefined : buffers + usage.backingStorageSize;
  }
  return { heap, buffers };
}

// In every frame, before its scripts: the frame's long tasks with their attribution.
export const LONG_TASKS_IN_EVERY_FRAME =
  'window.__longTasks=[];new PerformanceObserver(function(list){list.getEntries().forEach(function(task){' +
  'window.__longTasks.push({start:task.startTime,duration:task.duration,name:task.name});});}).observe({type:"longtask",buffered:true});';

// `thread` is "app" for the top page's and "map" for a frame's, on its own thread or not.
export type ThreadTask = { start: number; duration: number; thread: 'app' | 'map' };
type SeenTask = { start: number; duration: number; name: string };

// Every frame's long tasks on the top page's clock (milliseconds from its navigation), each counted
// once: the top page keeps all but those it sees as a frame's ("…-descendant"), a frame on its own
// thread all but the top page's as it sees them ("…-ancestor"), and a frame on the top page's thread
// only its own ("self"), which the top page saw as a descendant's.
export async function longTasksOfEveryFrame(context: BrowserContext, page: Page): Promise<ThreadTask[]> {
  const read = async (frame: Frame) => (await frame.evaluate('[performance.timeOrigin, window.__longTasks || []]')) as [number, SeenTask[]];
  const [topOrigin, own] = await read(page.mainFrame());
  const tasks: ThreadTask[] = own.filter((task) => !task.name.endsWith('-descendant')).map(({ start, duration }) => ({ start, duration, thread: 'app' }));
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    // A frame whose session cannot be told is taken as on a thread of its own, as the map's is.
    const ownThread = (await sessionOf(context, frame).catch(() => undefined)) !== null;
    const [origin, seen] = await read(frame).catch(() => [0, []] as [number, SeenTask[]]);
    for (const task of seen) {
      if (ownThread ? task.name.endsWith('-ancestor') : task.name !== 'self') continue;
      tasks.push({ start: task.start + origin - topOrigin, duration: task.duration, thread: 'map' });
    }
  }
  return tasks.sort((a, b) => a.start - b.start);
}
