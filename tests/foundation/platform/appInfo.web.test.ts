// The web twin reads the configuration that the bundler inlines as process.env.APP_MANIFEST; here
// it is set by hand, since jest bundles for no web.
const { configuredAppVersion } = jest.requireActual('../../../foundation/platform/appInfo.web') as typeof import('../../../foundation/platform/appInfo.web');

describe('the web app info', () => {
  const saved = process.env.APP_MANIFEST;
  afterEach(() => {
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  });

  it.each([
    ['the inlined configuration', JSON.stringify({ name: 'نیورا', version: '1.4.2' }), '1.4.2'],
    ['a configuration without a version', JSON.stringify({ name: 'نیورا' }), undefined],
    ['a version that is not a text', JSON.stringify({ version: 14 }), undefined],
    ['a text that is not JSON', '{version: 1.4.2', undefined],
    ['JSON null', 'null', undefined],
    ['no configuration', undefined, undefined],
  ])('reads the configured version from %s', (_name, manifest, version) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect(configuredAppVersion()).toBe(version);
  });
});
