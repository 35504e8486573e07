// Ports and build settings of the local stack: the stand-in directory service and the web app (with,
// for `npm start`, its map files). `npm start`, the browser flows and the benchmark each have ports
// of their own, so that they can run at once; one variable moves each set, so that two checkouts can
// run side by side.

// The port a variable names, or `fallback` when it is unset. The set takes that port and the
// next ones, so the value must leave room above it.
export function portBase(name, fallback, room = 1) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1024 || value + room > 65535) {
    throw new Error(`${name} must be a port number between 1024 and ${65535 - room}, not "${text}"`);
  }
  return value;
}

// NIVRA_DEV_PORT moves `npm start`: the stand-in takes that port, the dev server the next one and
// the map files the one after.
export function devPorts() {
  const base = portBase('NIVRA_DEV_PORT', null, 2);
  return base === null ? { service: 8790, app: 8081, mapFiles: 8791 } : { service: base, app: base + 1, mapFiles: base + 2 };
}
// NIVRA_TEST_PORT moves the test ports in the same way: the stand-in, the served web app and, for
// the check of `npm start`'s map files, the one after.
const testPort = portBase('NIVRA_TEST_PORT', 18790, 2);
export const TEST_PORTS = { service: testPort, app: testPort + 1 };

// `mapFiles`, when given, is the port of a server of the map library and style of their own (see
// serveMapFiles.ts): the dev server refuses the requests of the browser's sandboxed map frame, whose
// origin is "null". Else the app's own files hold them, served to any origin.
export function appBuildEnv({ service, app, mapFiles }, host = '127.0.0.1') {
  const appOrigin = `http://${host}:${app}`;
  const mapFilesOrigin = mapFiles === undefined ? `${appOrigin}/maplibre` : `http://127.0.0.1:${mapFiles}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${service}/api/v1`,
    // These builds talk to the stand-in on this machine, over plain http: a production export of
    // them is still a development build, which the release check of the service address lets through.
    NIVRA_DEVELOPMENT_BUILD: '1',
    // This machine has no internet: the map library and a blank style come from this machine.
    EXPO_PUBLIC_MAPLIBRE_BASE_URL: mapFilesOrigin,
    EXPO_PUBLIC_MAP_STYLE_URL: `${mapFilesOrigin}/blank-style.json`,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
}
