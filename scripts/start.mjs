// `npm start`: the stand-in directory service and the app's web build, both on this machine only.
// It prints the app's address once that address serves this checkout's app, fails with one line
// when any part fails, and leaves nothing running behind it.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { appBuildEnv, devPorts } from './localStack.mjs';
import { ROOT } from './exportWeb.mjs';

const STARTUP_LIMIT_MS = 180_000;

function fail(reason) {
  console.error(`npm start failed: ${reason}`);
  process.exitCode = 1;
}

let ports;
try {
  ports = devPorts();
} catch (error) {
  fail(error.message);
  process.exit(1);
}

// Expo would offer another port, or start on it, and the address printed would be someone else's.
function portHolder(port) {
  return new Promise((resolvePort) => {
    const probe = createServer();
    probe.once('error', (error) => resolvePort(error.code ?? error.message));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolvePort(null)));
  });
}

for (const [part, port] of [
  ['the stand-in service', ports.service],
  ['the dev server', ports.app],
]) {
  const problem = await portHolder(port);
  if (problem) {
    fail(`port ${port} for ${part} is not free (${problem}); set NIVRA_DEV_PORT to another port (it takes that port and the next).`);
    process.exit(1);
  }
}

const assets = spawnSync(process.execPath, ['scripts/prepare-assets.mjs'], { cwd: ROOT, stdio: 'inherit' });
if (assets.status !== 0) {
  fail('scripts/prepare-assets.mjs failed');
  process.exit(1);
}

// Each part runs in a process group of its own, stopped as a whole: the dev server starts helpers
// of its own (the dev tools' download, for one) that would otherwise outlive it.
const parts = [];
let stopping = false;

function start(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  });
  const part = { name, child, exited: new Promise((resolveExit) => child.once('exit', resolveExit)) };
  parts.push(part);
  child.once('error', (error) => {
    if (!stopping) stopAll(`${name} could not start (${error.message})`);
  });
  child.once('exit', (code, signal) => {
    if (stopping) return;
    // The dev server ends with 0 when its own Ctrl+C stops it.
    if (code === 0) stopAll(null);
    else stopAll(`${name} stopped (${signal ? `signal ${signal}` : `exit code ${code}`})`);
  });
  return part;
}

function signalGroup(child, signal) {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

async function stopAll(reason) {
  if (stopping) return;
  stopping = true;
  if (reason) fail(reason);
  for (const { child } of parts) signalGroup(child, 'SIGTERM');
  const killLater = setTimeout(() => {
    for (const { child } of parts) signalGroup(child, 'SIGKILL');
  }, 5000);
  await Promise.all(parts.map((part) => (part.child.pid === undefined ? null : part.exited)));
  // The leader may be gone while a helper of its group still runs.
  for (const { child } of parts) signalGroup(child, 'SIGKILL');
  clearTimeout(killLater);
  process.exit();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(null));

start('the stand-in service', process.execPath, ['--import', 'tsx', 'dev-service/main.ts'], { PORT: String(ports.service) });
// No `--web`: that opens a desktop browser, which a terminal without one cannot, and the dev server
// serves the web build all the same.
start('the dev server', 'node_modules/.bin/expo', ['start', '--port', String(ports.app), '--host', 'localhost'], appBuildEnv(ports, 'localhost'));

async function fetchWithin(url, init) {
  try {
    const response = await fetch(url, { ...init, signal: AbortSignal.timeout(5000) });
    return { ok: response.ok, headers: response.headers, text: await response.text() };
  } catch {
    return null;
  }
}

// The stand-in's answer to the version check.
async function serviceAnswers(serviceUrl) {
  const answer = await fetchWithin(`${serviceUrl}/app-version`);
  if (!answer?.ok) return false;
  try {
    return typeof JSON.parse(answer.text) === 'object';
  } catch {
    return false;
  }
}

// The dev server of this checkout: its status names this project's folder, as the React Native
// tools check it, and its page loads the web bundle.
async function appAnswers(appUrl) {
  const status = await fetchWithin(`${appUrl}/status`);
  const projectRoot = status?.headers.get('x-react-native-project-root');
  if (status?.text !== 'packager-status:running' || !projectRoot) return false;
  if (resolve(decodeURI(projectRoot)) !== resolve(ROOT)) return false;
  const page = await fetchWithin(appUrl, { headers: { accept: 'text/html' } });
  return Boolean(page?.ok && page.text.includes('platform=web'));
}

const serviceUrl = `http://127.0.0.1:${ports.service}/api/v1`;
const appUrl = `http://localhost:${ports.app}`;
const deadline = Date.now() + STARTUP_LIMIT_MS;
while (!stopping) {
  if ((await serviceAnswers(serviceUrl)) && (await appAnswers(appUrl))) {
    if (!stopping) console.log(`\nOpen ${appUrl} in a browser (the directory stand-in answers on ${serviceUrl}).\n`);
    break;
  }
  if (Date.now() > deadline) {
    stopAll(`${appUrl} did not serve this app within ${STARTUP_LIMIT_MS / 1000} s`);
    break;
  }
  await new Promise((resolveWait) => setTimeout(resolveWait, 500));
}
