// `npm start`: the stand-in directory service and the app's web build, both on this machine only.
import { spawn, spawnSync } from 'node:child_process';
import { appBuildEnv, DEV_PORTS } from './localStack.mjs';

const assets = spawnSync(process.execPath, ['scripts/prepare-assets.mjs'], { stdio: 'inherit' });
if (assets.status !== 0) process.exit(assets.status ?? 1);

const children = [];
function start(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
  return child;
}

function stop() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);

start('node_modules/.bin/tsx', ['dev-service/main.ts'], { PORT: String(DEV_PORTS.service) });
start('node_modules/.bin/expo', ['start', '--web', '--port', String(DEV_PORTS.app), '--host', 'localhost'], appBuildEnv(DEV_PORTS, 'localhost'));

// The address is printed only once both answer, so that the first page a developer opens loads.
async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

const serviceUrl = `http://127.0.0.1:${DEV_PORTS.service}/api/v1`;
const appUrl = `http://localhost:${DEV_PORTS.app}`;
while (children.every((child) => child.exitCode === null)) {
  if ((await answers(`${serviceUrl}/app-version`)) && (await answers(appUrl))) {
    console.log(`\nOpen ${appUrl} in a browser (the directory stand-in answers on ${serviceUrl}).\n`);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
}
