// Ports and build settings of the local stack: the stand-in directory service and the web app.
// `npm start` and the browser flows use separate ports so that both can run at once.
export const DEV_PORTS = { service: 8790, app: 8081 };
// NIVRA_TEST_PORT moves the test pair, so that two checkouts can run their tests side by side.
const testPort = Number(process.env.NIVRA_TEST_PORT) || 18790;
export const TEST_PORTS = { service: testPort, app: testPort + 1 };

export function appBuildEnv({ service, app }, host = '127.0.0.1') {
  const appOrigin = `http://${host}:${app}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${service}/api/v1`,
    // These builds talk to the stand-in on this machine, over plain http: a production export of
    // them is still a development build, which the release check of the service address lets through.
    NIVRA_DEVELOPMENT_BUILD: '1',
    // This machine has no internet: the map library and a blank style come from the app itself.
    EXPO_PUBLIC_MAPLIBRE_BASE_URL: `${appOrigin}/maplibre`,
    EXPO_PUBLIC_MAP_STYLE_URL: `${appOrigin}/maplibre/blank-style.json`,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
}
