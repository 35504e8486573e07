// What is wrong with the directory service's address for this build, or null. The address is
// inlined into the bundle, so a build without it, or with one in the clear, would ship an app whose
// every request fails or travels unencrypted.
//
// A release is every bundle made for production: `expo export` without `--dev`, and the JavaScript
// bundle of a Gradle release build (`expo export:embed`, run with NODE_ENV=production). It needs an
// https: address. A production bundle that declares itself a development build
// (NIVRA_DEVELOPMENT_BUILD=1, as the test suite's and the benchmarks' exports do) may instead take
// the local stand-in's http: address on this machine. Development bundles (the dev server, `--dev`)
// are not checked.
const VARIABLE = 'EXPO_PUBLIC_API_BASE_URL';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(address) {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

module.exports = function serviceAddressProblem(env) {
  if (env.NODE_ENV !== 'production') return null;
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
