// What is wrong with the directory service's address for this build, or null. The address is
// inlined into the bundle, so a build without it, or with one in the clear, would ship an app whose
// every request fails or travels unencrypted.
//
// A release is a command that bundles the app for production, read from the command line itself:
// `expo export` without `--dev` (web or Android), and `expo export:embed --dev false`, the
// JavaScript bundle of a Gradle release build (export:embed bundles for development unless told
// otherwise). NODE_ENV does not decide it: Expo keeps a NODE_ENV inherited from the shell, so
// `NODE_ENV=development` would slip a release past the check, and `NODE_ENV=production` would make
// prebuild, lint or install demand an address they never inline. A release needs an https:
// address. A release that declares itself a development build (NIVRA_DEVELOPMENT_BUILD=1, as the
// test suite's and the benchmarks' exports do) may instead take the local stand-in's http: address
// on this machine. Every other command (the dev server, `--dev` exports, prebuild) is not checked.
const VARIABLE = 'EXPO_PUBLIC_API_BASE_URL';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(address) {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

// `argv` is the process's own: node, the CLI's script, then the command and its arguments.
// Like the CLI, `--dev=false` counts as `--dev false`, and the last `--dev` wins.
function bundlesRelease(argv) {
  const args = argv.slice(2).flatMap((arg) => {
    const equals = arg.startsWith('--') ? arg.indexOf('=') : -1;
    return equals < 0 ? [arg] : [arg.slice(0, equals), arg.slice(equals + 1)];
  });
  const command = args.find((arg) => !arg.startsWith('-'));
  const dev = args.lastIndexOf('--dev');
  if (command === 'export') return dev < 0;
  if (command === 'export:embed') return dev >= 0 && args[dev + 1] === 'false';
  return false;
}

module.exports = function serviceAddressProblem(env, argv) {
  if (!bundlesRelease(argv)) return null;
  const address = (env[VARIABLE] ?? '').trim();
  const url = parse(address);
  if (url && url.protocol === 'https:' && url.hostname) return null;
  const development = env.NIVRA_DEVELOPMENT_BUILD === '1';
  if (development && url && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return null;
  const given = address ? `it is "${address}"` : 'it is not set';
  return development
    ? `${VARIABLE} must be an https: address, or the local stand-in's http: address on this machine; ${given}.`
    : `${VARIABLE} must be an https: address for a release build; ${given}. ` +
        'A build for trying the app against the local stand-in sets NIVRA_DEVELOPMENT_BUILD=1.';
};
