// `npm start`: the stand-in directory service, the app's web build and its map files, all on this
// machine only.
// It prints the app's address once that address serves this checkout's app, fails with one line
// when any part fails, and leaves nothing running behind it.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { appBuildEnv, devPorts } from './localStack.mjs';
import { ROOT } from './exportWeb.mjs';

const STARTUP_LIMIT_MS = 180_000;
const DEV_SERVER = 'the dev server';
const MAP_FILES = 'the map files';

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

// Expo tests its port on every address at once and, when it is taken, asks in the terminal whether
// to use another one, which would leave the address printed here someone else's. So the same test
// comes first here; the two loopback addresses are tried on their own before it only so that the
// message can say where the port is taken. CI=1 would stop Expo asking at all, but it also turns
// off the dev server's file watching, so a port taken in the moment between this test and Expo's
// own can still bring the question up.
const NO_SUCH_ADDRESS = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);

function portProblem(port, host) {
  return new Promise((resolvePort) => {
    const probe = createServer();
    probe.once('error', (error) => resolvePort(NO_SUCH_ADDRESS.has(error.code) ? null : (error.code ?? error.message)));
    probe.listen({ port, host }, () => probe.close(() => resolvePort(null)));
  });
}

async function portHolder(port) {
  for (const host of ['127.0.0.1', '::1', undefined]) {
    const problem = await portProblem(port, host);
    if (problem) return `${problem} on ${host ?? 'every address'}`;
  }
  return null;
}

for (const [part, port] of [
  ['the stand-in service', ports.service],
  [DEV_SERVER, ports.app],
  [MAP_FILES, ports.mapFiles],
]) {
  const problem = await portHolder(port);
  if (problem) {
    fail(`port ${port} for ${part} is not free (${problem}); set NIVRA_DEV_PORT to another port (it takes that port and the next two).`);
    process.exit(1);
  }
}

const assets = spawnSync(process.execPath, ['scripts/prepare-assets.mjs'], { cwd: ROOT, stdio: 'inherit' });
if (assets.status !== 0) {
  fail('scripts/prepare-assets.mjs failed');
  process.exit(1);
}

// Each part runs in a process group of its own, stopped as a whole: the dev server starts helpers
// of its own (the dev tools' download, for one) that would otherwise outlive it. Each part also
// loads `exitWithParent.mjs`, which ends its group once this script is gone, even by SIGKILL.
const parts = [];
let stopping = false;
let ready = false;
const EXIT_WITH_PARENT = pathToFileURL(resolve(ROOT, 'scripts/exitWithParent.mjs')).href;

function start(name, nodeArgs, env) {
  const child = spawn(process.execPath, ['--import', EXIT_WITH_PARENT, ...nodeArgs], {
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
    // The dev server ends with 0 when its own Ctrl+C stops it; before the app was served, that is
    // not a stop the user asked for. The other parts end only when something else stops them.
    if (code === 0 && name === DEV_SERVER) stopAll(ready ? null : `${name} stopped before serving the app`);
    else if (code === 0 && !ready) stopAll(`${name} stopped before the app was served`);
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

start('the stand-in service', ['--import', 'tsx', 'dev-service/main.ts'], { PORT: String(ports.service) });
start(MAP_FILES, ['--import', 'tsx', 'scripts/serveMapFiles.ts'], { PORT: String(ports.mapFiles) });
// No `--web`: that opens a desktop browser, which a terminal without one cannot, and the dev server
// serves the web build all the same.
start(DEV_SERVER, ['node_modules/expo/bin/cli', 'start', '--port', String(ports.app), '--host', 'localhost'], appBuildEnv(ports, 'localhost'));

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
// tools check it, and its page is the app's web page (the bundle it loads is built on first ask).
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
// The stand-in logs every request, so it is asked only until it first answers.
let serviceUp = false;
while (!stopping) {
  serviceUp ||= await serviceAnswers(serviceUrl);
  if (serviceUp && (await appAnswers(appUrl))) {
    if (!stopping) {
      ready = true;
      console.log(`\nOpen ${appUrl} in a browser (the directory stand-in answers on ${serviceUrl}).\n`);
    }
    break;
  }
  if (Date.now() > deadline) {
    stopAll(`${appUrl} did not serve this app within ${STARTUP_LIMIT_MS / 1000} s`);
    break;
  }
  await new Promise((resolveWait) => setTimeout(resolveWait, 500));
}
