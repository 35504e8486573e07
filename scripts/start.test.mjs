// `npm start` refuses a port that anything holds, on either loopback address, before it starts a
// part; and each part it starts stops once `npm start` itself is gone, even when killed outright.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { ROOT } from './exportWeb.mjs';
import { TEST_PORTS } from './localStack.mjs';

function hold(port, host) {
  return new Promise((resolveHold) => {
    const server = createServer();
    server.once('error', (error) => resolveHold({ error }));
    server.listen({ port, host }, () => resolveHold({ close: () => new Promise((done) => server.close(done)) }));
  });
}

for (const host of ['127.0.0.1', '::1']) {
  test(`a dev server port held on ${host} stops npm start at once, saying where`, async (t) => {
    const held = await hold(TEST_PORTS.app, host);
    if (held.error) {
      // A machine without that loopback address cannot hold the port there.
      if (['EADDRNOTAVAIL', 'EAFNOSUPPORT'].includes(held.error.code)) return t.skip(`no ${host} here`);
      throw held.error;
    }
    try {
      // The stand-in takes NIVRA_DEV_PORT and the dev server the next port.
      const result = spawnSync(process.execPath, ['scripts/start.mjs'], {
        cwd: ROOT,
        env: { ...process.env, NIVRA_DEV_PORT: String(TEST_PORTS.service) },
        encoding: 'utf8',
        timeout: 60_000,
      });
      assert.equal(result.status, 1, result.stdout + result.stderr);
      assert.match(
        result.stderr,
        new RegExp(`^npm start failed: port ${TEST_PORTS.app} for the dev server is not free \\(EADDRINUSE on ${host.replace(/\./g, '\\.')}\\)`, 'm'),
      );
      assert.doesNotMatch(result.stdout, /dev-service listening/);
    } finally {
      await held.close();
    }
  });
}

// Alive and not a zombie waiting for whoever adopted it.
function isRunning(pid) {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

test('a part and the helpers of its group stop once npm start is killed with SIGKILL', async () => {
  const exitWithParent = pathToFileURL(`${ROOT}scripts/exitWithParent.mjs`).href;
  // A part that starts a helper of its own and would otherwise run for ever.
  const part = `
    const helper = require('node:child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
    console.log(JSON.stringify([process.pid, helper.pid]));
    setInterval(() => {}, 1000);`;
  // npm start's place: it starts the part in a session of its own and passes on its pids.
  const starter = `
    const part = require('node:child_process').spawn(process.execPath, ['--import', ${JSON.stringify(exitWithParent)}, '-e', ${JSON.stringify(part)}], { detached: true, stdio: ['ignore', 'pipe', 'inherit'] });
    part.stdout.pipe(process.stdout);
    setInterval(() => {}, 1000);`;
  const parent = spawn(process.execPath, ['-e', starter], { stdio: ['ignore', 'pipe', 'inherit'] });
  const pids = await new Promise((resolvePids, rejectPids) => {
    parent.stdout.once('data', (data) => resolvePids(JSON.parse(String(data))));
    parent.once('exit', () => rejectPids(new Error('the starter ended before its part started')));
  });
  assert.ok(pids.every(isRunning));
  parent.kill('SIGKILL');
  const deadline = Date.now() + 15_000;
  while (pids.some(isRunning) && Date.now() < deadline) await new Promise((wait) => setTimeout(wait, 100));
  const left = pids.filter(isRunning);
  for (const pid of left) process.kill(pid, 'SIGKILL');
  assert.deepEqual(left, [], 'the part and its helper outlived npm start');
});

// The browser's map runs in a sandboxed frame, whose requests carry the origin "null": `npm start`
// serves it the map library and style from a server that answers any origin.
test('the map files of npm start answer a frame without an origin of its own', { timeout: 60_000 }, async () => {
  const port = TEST_PORTS.app + 1;
  const server = spawn(process.execPath, ['--import', 'tsx', 'scripts/serveMapFiles.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    await new Promise((resolveStart, rejectStart) => {
      server.stdout.once('data', resolveStart);
      server.once('exit', (code) => rejectStart(new Error(`the map files server ended (${code})`)));
    });
    for (const file of ['maplibre-gl.js', 'maplibre-gl.css', 'blank-style.json']) {
      const answer = await fetch(`http://127.0.0.1:${port}/${file}`, { headers: { Origin: 'null' } });
      assert.equal(answer.status, 200, file);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*', file);
      await answer.arrayBuffer();
    }
  } finally {
    server.kill('SIGTERM');
  }
});
