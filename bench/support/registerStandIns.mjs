// Loaded with `--import` after tsx: the service client's two Expo-backed imports resolve to in-memory
// stand-ins, so that foundation/session/apiClient.ts runs under Node unchanged. Each specifier is first
// resolved as usual; only the resulting file is swapped.
import Module, { register } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
export const STAND_INS = {
  [`${root}foundation/settings/buildSettings.ts`]: `${root}bench/support/buildSettingsStandIn.ts`,
  [`${root}foundation/platform/secureStore.ts`]: `${root}tests/fakes/secureStore.ts`,
};

// CommonJS (tsx compiles this package's .ts files to it).
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveStandIn(...args) {
  const resolved = resolveFilename.apply(this, args);
  return STAND_INS[resolved] ?? resolved;
};

// ES modules.
const byUrl = Object.fromEntries(Object.entries(STAND_INS).map(([from, to]) => [pathToFileURL(from).href, pathToFileURL(to).href]));
register(
  `data:text/javascript,${encodeURIComponent(`
    const byUrl = ${JSON.stringify(byUrl)};
    export async function resolve(specifier, context, next) {
      const result = await next(specifier, context);
      const target = byUrl[result.url.split('?')[0]];
      return target ? { ...result, url: target } : result;
    }
  `)}`,
);
