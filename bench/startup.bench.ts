import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium } from '../e2e/support/chromium';
import type { StaticServer } from '../e2e/support/staticServer';
import { median, round, spread, verdict, type BenchRow } from './support/benchRow';
import { missingBuild, startBenchStack } from './support/benchStack';
import type { SameOriginServer } from './support/sameOriginServer';
import { firstScreenProbe, type FirstScreen } from './support/firstScreenProbe';
import { listenForReports } from './support/pageReports';
import { LONG_TASKS_IN_EVERY_FRAME, longTasksOfEveryFrame, prepareEveryThread, slowCpu, threadsProblem, type ThreadTask } from './support/pageThreads';
import { newPhoneContext } from './support/phoneContext';
import { pairRatios, takeTurns } from './support/takeTurns';

// Cold start-up in headless Chromium, shown as a phone shows it (412×915 CSS pixels at pixel ratio
// 2.625, touch): the app's web export against the stand-in service, and the
// baseline's, each loaded in a fresh browser context (no cache, no storage), taking turns so that
// drifts in the machine's load fall on both alike. Every answer of the stand-in, preflights included,
// is held for a phone network's round trip (one row per delay); the baseline talks to no service.
//
// Two roads: a first launch ("/" to the first-launch setup) and a returning user's ("/" to the home
// screen, with a saved display area), the latter also with the CPU slowed four times, as on a
// mid-range phone. For the home screen the rows also give the JavaScript fetched before its first
// text, against the baseline's before its own.
//
// A phone sends each request in one round trip. The web export does too when its service is on its
// own origin, which is how these rows measure it; with the service on another origin, the browser
// first sends a CORS preflight for the client's own headers, one more round trip, which one row
// shows on its own.
//
// Lighthouse is not installed here, so the total blocking time of a returning user's "/home" is taken
// from the long tasks instead, as Lighthouse sums them: the part of each over 50 ms, from the start of
// the load until the thread has been quiet for 5 s after the first text, at 4× CPU and 150 ms an
// answer, against the floor's. As Lighthouse does, it counts the top page's thread, where the app's
// JavaScript runs and every touch outside the map is handled; the map page runs in a sandboxed frame,
// on a thread of its own (as the phone's web view runs beside the app's JavaScript), and its blocking
// time has a row of its own. A slowed CPU slows both threads.

type Road = 'first launch' | 'returning user';
type Row = { road: Road; delayMs: number; crossOrigin?: boolean; cpuSlowdown?: number; pairs?: number; goal?: number; bytesGoal?: number };
// One pair's ratio swings by a tenth or more either way with the machine's load; the median of 24
// moves less from one run to the next than that of fewer. The slowed rows take longer per load.
const PAIRS = 24;
const ROWS: Row[] = [
  { road: 'first launch', delayMs: 0 },
  { road: 'first launch', delayMs: 150, goal: 1.25 },
  { road: 'first launch', delayMs: 150, crossOrigin: true },
  { road: 'returning user', delayMs: 0 },
  { road: 'returning user', delayMs: 150, goal: 1.2, bytesGoal: 1.5 },
  { road: 'returning user', delayMs: 150, cpuSlowdown: 4, pairs: 12, goal: 1.3 },
];
const WARM_UP_PAIRS = 1;
const LOAD_LIMIT_MS = 30_000;
const SETUP_KEY = 'nivra.first-launch.setup.v1';
const SAVED_AREA = { completed: true, locationMode: 'region', regionIds: ['c0101'] };

// Where a fresh start ends: "/" leads a first launch to "/welcome" and a returning user to "/home".
// Until the first-launch setup exists the sign-in screen, opened directly, stands in for it.
const FIRST_LAUNCH = existsSync(join(__dirname, '..', 'routes', 'welcome.tsx')) ? { open: '/', endsOn: '/welcome' } : { open: '/login', endsOn: '/login' };
const RETURNING = { open: '/', endsOn: '/home', saved: SAVED_AREA };
const BASELINE_START = { open: '/', endsOn: '/' };

// What comes after the first screen (the other screens' bundle and their code) must never hold a touch
// back for long: the tasks of this long after the first text are watched on their own rows.
const AFTER_FIRST_TEXT_MS = 5000;
const AFTER_FIRST_TEXT_LOADS = 5;
type LongTask = ThreadTask;
type Load = FirstScreen & { tasksAfter?: LongTask[] };
type Site = { server: { origin: string } | SameOriginServer; open: string; endsOn: string; saved?: object };

// The server's hold of the map frame's library until its thread is prepared, where it has one.
function holdFrameLibraryOf(site: Site): SameOriginServer['holdFrameLibrary'] | null {
  const { server } = site;
  return 'holdFrameLibrary' in server ? (until, pace) => server.holdFrameLibrary(until, pace) : null;
}

async function loadOnce(browser: Browser, site: Site, cpuSlowdown = 1, watchAfter = false): Promise<Load> {
  const context = await newPhoneContext(browser);
  const failed = (path: string, text: string, failure: string): Load => ({ ms: Number.NaN, jsBytes: Number.NaN, path, text, failure });
  try {
    const reports = await listenForReports(context);
    await context.addInitScript({ content: firstScreenProbe(site.endsOn) });
    if (watchAfter) await context.addInitScript({ content: LONG_TASKS_IN_EVERY_FRAME });
    if (site.saved) {
      await context.addInitScript({
        content: `if (window.top === window) localStorage.setItem(${JSON.stringify(SETUP_KEY)}, ${JSON.stringify(JSON.stringify(site.saved))});`,
      });
    }
    const page = await context.newPage();
    const threads = cpuSlowdown > 1 ? await prepareEveryThread(context, page, slowCpu(cpuSlowdown)) : null;
    if (threads) holdFrameLibraryOf(site)?.(threads.framePrepared);
    await page.goto(site.server.origin + site.open, { timeout: LOAD_LIMIT_MS });
    let load: Load;
    try {
      load = (await reports.next('firstScreen', LOAD_LIMIT_MS)) as Load;
    } catch {
      const where = (await page.evaluate('[location.pathname, (document.getElementById("root") || document.body).innerText.slice(0, 40)]')) as string[];
      return failed(where[0], where[1], `no text on ${site.endsOn} within ${LOAD_LIMIT_MS / 1000} s`);
    }
    // The first text comes before the map's frame has its library: only a failure counts here.
    if (threads?.failures.length) return failed(load.path, load.text, threads.failures[0]);
    if (!watchAfter) return load;
    await page.waitForTimeout(AFTER_FIRST_TEXT_MS);
    const problem = threadsProblem(threads);
    if (problem) return failed(load.path, load.text, problem);
    const tasks = await longTasksOfEveryFrame(context, page);
    return { ...load, tasksAfter: tasks.filter((task) => task.start >= load.ms) };
  } catch (error) {
    // A page whose renderer went away (this machine is shared and loaded) gives no figure.
    return failed(site.endsOn, '', `the page went away: ${String(error).split('\n')[0]}`);
  } finally {
    holdFrameLibraryOf(site)?.(null);
    await context.close().catch(() => undefined);
  }
}

function missing(reason: string): BenchRow[] {
  return [{ name: 'start-up to first screen', value: 'not available here', unit: '', note: reason }];
}

async function measure(browser: Browser, app: Site, baseline: Site, row: Row): Promise<BenchRow[]> {
  const { road, delayMs, crossOrigin, cpuSlowdown = 1, pairs = PAIRS } = row;
  const label =
    `start-up, ${road}, ${delayMs} ms per answer` +
    `${cpuSlowdown > 1 ? `, CPU ${cpuSlowdown}× slower` : ''}${crossOrigin ? ', service on another origin' : ''}`;
  const turns = await takeTurns(
    pairs,
    WARM_UP_PAIRS,
    () => loadOnce(browser, app, cpuSlowdown),
    () => loadOnce(browser, baseline, cpuSlowdown),
    (load, side) => (load.failure ? `${side} ended on ${load.path} ("${load.text}"): ${load.failure}; no figure taken` : null),
  );
  if ('failure' in turns) return [{ name: label, value: 'failed', unit: '', note: turns.failure }];
  const appMs = turns.ours.map((load) => load.ms);
  const baselineMs = turns.theirs.map((load) => load.ms);
  const ratios = pairRatios(appMs, baselineMs);
  const ratio = round(median(ratios), 2);
  const sample = `median of ${pairs} loads`;
  const rows: BenchRow[] = [
    {
      name: `${label}: app`,
      value: round(median(appMs)),
      unit: 'ms',
      note: `${sample}, ${spread(appMs, 'ms')}; opened ${app.open}, ended on ${turns.ours[0].path} with "${turns.ours[0].text}"`,
    },
    { name: `${label}: baseline`, value: round(median(baselineMs)), unit: 'ms', note: `${sample}, ${spread(baselineMs, 'ms')}` },
    {
      name: `${label}: ratio app/baseline`,
      value: ratio,
      unit: '×',
      note: `median of the ${pairs} per-pair ratios, ${spread(ratios, '×', 2)}${row.goal ? `; ${verdict(ratios, row.goal)}` : ''}`,
    },
  ];
  if (road === 'returning user') {
    const kilobytes = (loads: Load[]) => round(median(loads.map((load) => load.jsBytes)) / 1024);
    const bytesRatios = pairRatios(
      turns.ours.map((l) => l.jsBytes),
      turns.theirs.map((l) => l.jsBytes),
    );
    const bytesRatio = round(median(bytesRatios), 2);
    rows.push(
      { name: `${label}: JS fetched before the first text, app`, value: kilobytes(turns.ours), unit: 'KB', note: 'as served, uncompressed' },
      { name: `${label}: JS fetched before the first text, baseline`, value: kilobytes(turns.theirs), unit: 'KB' },
      {
        name: `${label}: JS before the first text, ratio app/baseline`,
        value: bytesRatio,
        unit: '×',
        note: `${spread(bytesRatios, '×', 2)}${row.bytesGoal ? `; ${verdict(bytesRatios, row.bytesGoal)}` : ''}`,
      },
    );
  }
  return rows;
}

async function afterFirstText(browser: Browser, app: Site, cpuSlowdown: number): Promise<BenchRow[]> {
  const label = `start-up, returning user, 150 ms per answer${cpuSlowdown > 1 ? `, CPU ${cpuSlowdown}× slower` : ''}`;
  const longest = (tasks: LongTask[]) => tasks.reduce((most, task) => Math.max(most, task.duration), 0);
  const own: number[] = [];
  const mapPage: number[] = [];
  const over: number[] = [];
  for (let run = 0; run < AFTER_FIRST_TEXT_LOADS; run += 1) {
    const load = await loadOnce(browser, app, cpuSlowdown, true);
    if (load.failure) return [{ name: `${label}: tasks after the first text`, value: 'failed', unit: '', note: load.failure }];
    const tasks = load.tasksAfter ?? [];
    const appTasks = tasks.filter((task) => task.thread === 'app');
    own.push(longest(appTasks));
    mapPage.push(longest(tasks.filter((task) => task.thread === 'map')));
    over.push(appTasks.filter((task) => task.duration > 100).length);
  }
  const value = round(median(own));
  return [
    {
      name: `${label}: longest task of the app in the ${AFTER_FIRST_TEXT_MS / 1000} s after the first text`,
      value,
      unit: 'ms',
      note:
        `median of ${AFTER_FIRST_TEXT_LOADS} loads, ${spread(own, 'ms')}; its tasks over 100 ms per load: ${over.join(', ')}; ` +
        `goal ≤ 100 ms: ${value <= 100 ? 'met' : 'missed'}; the map page's longest, loading its library on its own thread: ${round(median(mapPage))} ms`,
    },
  ];
}

// The total blocking time as Lighthouse sums it, from the long tasks: the part over 50 ms of each, from
// the start of the load until the thread has been quiet for `quietMs` after the first text (or the
// limit). Lighthouse starts at the first paint; the floor app paints its first text only once its
// entry has run, and from there it runs nothing long at all, so that start would leave it at zero and
// the ratio without meaning. From the start, both carry their entry's evaluation.
const BLOCKING = { pairs: 5, cpuSlowdown: 4, delayMs: 150, quietMs: 5000, limitMs: 30_000, goal: 2 };

async function blockingTimeOnce(browser: Browser, site: Site): Promise<Load & { blocking?: number; mapBlocking?: number }> {
  const context = await newPhoneContext(browser);
  const failed = (failure: string) => ({ ms: Number.NaN, jsBytes: Number.NaN, path: site.endsOn, text: '', failure });
  try {
    const reports = await listenForReports(context);
    await context.addInitScript({ content: firstScreenProbe(site.endsOn) });
    await context.addInitScript({ content: LONG_TASKS_IN_EVERY_FRAME });
    if (site.saved) {
      await context.addInitScript({
        content: `if (window.top === window) localStorage.setItem(${JSON.stringify(SETUP_KEY)}, ${JSON.stringify(JSON.stringify(site.saved))});`,
      });
    }
    const page = await context.newPage();
    const threads = await prepareEveryThread(context, page, slowCpu(BLOCKING.cpuSlowdown));
    holdFrameLibraryOf(site)?.(threads.framePrepared);
    await page.goto(site.server.origin + site.open, { timeout: LOAD_LIMIT_MS });
    const shown = (await reports.next('firstScreen', LOAD_LIMIT_MS)) as Load;
    if (shown.failure) return { ...shown };
    let tasks: LongTask[] = [];
    for (;;) {
      await page.waitForTimeout(500);
      const now = (await page.evaluate('performance.now()')) as number;
      tasks = await longTasksOfEveryFrame(context, page);
      // The window closes as Lighthouse's does, on the top page's thread's quiet.
      const lastEnd = tasks.filter((task) => task.thread === 'app').reduce((latest, task) => Math.max(latest, task.start + task.duration), shown.ms);
      if (now - lastEnd >= BLOCKING.quietMs || now - shown.ms >= BLOCKING.limitMs) break;
    }
    const problem = threadsProblem(threads);
    if (problem) return failed(problem);
    const blockingOf = (thread: LongTask['thread']) =>
      tasks.filter((task) => task.thread === thread).reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
    return { ...shown, blocking: blockingOf('app'), mapBlocking: blockingOf('map') };
  } catch (error) {
    return failed(`the page went away or showed nothing: ${String(error).split('\n')[0]}`);
  } finally {
    holdFrameLibraryOf(site)?.(null);
    await context.close().catch(() => undefined);
  }
}

async function blockingTime(browser: Browser, app: Site, baseline: Site): Promise<BenchRow[]> {
  const label = `total blocking time (long tasks), returning user's "/home", ${BLOCKING.delayMs} ms per answer, CPU ${BLOCKING.cpuSlowdown}× slower`;
  const turns = await takeTurns(
    BLOCKING.pairs,
    WARM_UP_PAIRS,
    () => blockingTimeOnce(browser, app),
    () => blockingTimeOnce(browser, baseline),
    (load, side) => (load.failure ? `${side} ended on ${load.path} ("${load.text}"): ${load.failure}; no figure taken` : null),
  );
  if ('failure' in turns) return [{ name: label, value: 'failed', unit: '', note: turns.failure }];
  const appMs = turns.ours.map((load) => load.blocking ?? Number.NaN);
  const floorMs = turns.theirs.map((load) => load.blocking ?? Number.NaN);
  const mapMs = turns.ours.map((load) => load.mapBlocking ?? Number.NaN);
  // A floor with no blocking at all would make every ratio endless: its least counted is 1 ms.
  const ratios = pairRatios(
    appMs,
    floorMs.map((value) => Math.max(value, 1)),
  );
  const sample = `median of ${BLOCKING.pairs} loads`;
  return [
    {
      name: `${label}: app`,
      value: round(median(appMs)),
      unit: 'ms',
      note: `${sample}, ${spread(appMs, 'ms')}; Lighthouse is not installed here: the part over 50 ms of each long task of the top page's thread from the start until ${BLOCKING.quietMs / 1000} s quiet after the first text`,
    },
    { name: `${label}: floor`, value: round(median(floorMs)), unit: 'ms', note: `${sample}, ${spread(floorMs, 'ms')}` },
    {
      name: `${label}: the app's map page, on its own thread`,
      value: round(median(mapMs)),
      unit: 'ms',
      note: `${sample}, ${spread(mapMs, 'ms')}; the same sum over the sandboxed frame's thread; no goal: it blocks no touch outside the map`,
    },
    {
      name: `${label}: ratio app/floor`,
      value: round(median(ratios), 2),
      unit: '×',
      note: `median of the ${BLOCKING.pairs} per-pair ratios, ${spread(ratios, '×', 2)}; ${verdict(ratios, BLOCKING.goal)}`,
    },
  ];
}

export async function runStartupBench(): Promise<BenchRow[]> {
  const absent = missingBuild();
  if (absent) return missing(absent);
  if (!findChromium()) return missing('Chromium not found (apt-get install chromium, or set CHROMIUM_PATH)');

  const stack = await startBenchStack();
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const baseline: Site = { server: stack.baseline as StaticServer, ...BASELINE_START };
    const rows: BenchRow[] = [];
    for (const row of ROWS) {
      stack.proxy.setDelay(row.delayMs);
      const start = row.road === 'first launch' ? FIRST_LAUNCH : RETURNING;
      const app: Site = { server: row.crossOrigin ? stack.crossOriginApp : stack.sameOriginApp, ...start };
      rows.push(...(await measure(browser, app, baseline, row)));
    }
    stack.proxy.setDelay(150);
    for (const cpuSlowdown of [1, 4]) rows.push(...(await afterFirstText(browser, { server: stack.sameOriginApp, ...RETURNING }, cpuSlowdown)));
    stack.proxy.setDelay(BLOCKING.delayMs);
    rows.push(...(await blockingTime(browser, { server: stack.sameOriginApp, ...RETURNING }, baseline)));
    return rows;
  } finally {
    await browser?.close().catch(() => undefined);
    await stack.close();
  }
}
