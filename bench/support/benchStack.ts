import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { DirectoryBusiness } from '../../dev-service/serviceRecords';
import { createDevService, type DevService } from '../../dev-service/createDevService';
import { startStaticServer, type StaticServer } from '../../e2e/support/staticServer';
import { BENCH_PORTS, BUILDS, readBuildStatus } from './benchBuilds.mjs';
import { startDelayingProxy, type DelayingProxy } from './delayingProxy';
import { startSameOriginServer, type SameOriginServer } from './sameOriginServer';

// What the browser benchmarks load: the stand-in service behind the delaying proxy, the app's export
// on another origin than its service and on the service's own origin, and the floor app.
export type BenchStack = {
  service: DevService;
  proxy: DelayingProxy;
  crossOriginApp: StaticServer;
  sameOriginApp: SameOriginServer;
  baseline: StaticServer;
  close(): Promise<void>;
};

// Null, with the reason, when an export the stack serves is missing.
export function missingBuild(): string | null {
  const status = readBuildStatus();
  for (const [key, label] of [
    ['appWeb', 'app'],
    ['appWebSameOrigin', 'app on its service’s origin'],
    ['baselineWeb', 'baseline'],
  ] as const) {
    if (!status[key]?.ok || !existsSync(join(BUILDS[key], 'index.html'))) return `no web export of the ${label}: ${status[key]?.reason ?? 'not built'}`;
  }
  return null;
}

// `businesses`, when given, replace the stand-in's directory.
export async function startBenchStack(businesses?: DirectoryBusiness[]): Promise<BenchStack> {
  const servers: { close(): Promise<void> }[] = [];
  const close = () => Promise.allSettled(servers.reverse().map((server) => server.close())).then(() => undefined);
  try {
    // The app's exports were built for these ports: its service (here the delaying proxy in front of
    // the stand-in) on one, its own files on the other.
    const service = await createDevService({ port: 0, log: false });
    servers.push(service);
    if (businesses) service.state.directory.businesses = businesses;
    const proxy = await startDelayingProxy(service.origin, BENCH_PORTS.service);
    servers.push(proxy);
    const crossOriginApp = await startStaticServer(BUILDS.appWeb, { spaFallback: true, port: BENCH_PORTS.app });
    servers.push(crossOriginApp);
    const sameOriginFiles = await startStaticServer(BUILDS.appWebSameOrigin, { spaFallback: true });
    servers.push(sameOriginFiles);
    const sameOriginApp = await startSameOriginServer(sameOriginFiles.origin, proxy.origin, BENCH_PORTS.sameOriginApp);
    servers.push(sameOriginApp);
    const baseline = await startStaticServer(BUILDS.baselineWeb, { spaFallback: true });
    servers.push(baseline);
    return { service, proxy, crossOriginApp, sameOriginApp, baseline, close };
  } catch (error) {
    await close();
    throw error;
  }
}
