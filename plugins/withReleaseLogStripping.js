// Release builds must not carry Android's debug and verbose logging: the native receiver of the
// one-time-code reader logs the whole SMS text, code included, with Log.d. This turns on release
// minification with a rule that strips Log.d and Log.v (through expo-build-properties), and makes
// the shrinker optimise: the template's default rules ("proguard-android.txt") switch optimisation
// off, and a rule that assumes a call has no side effects is applied only while optimising.
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const LOG_STRIPPING_RULES = ['-assumenosideeffects class android.util.Log {', '  public static int d(...);', '  public static int v(...);', '}'].join('\n');

const UNOPTIMISED = 'getDefaultProguardFile("proguard-android.txt")';
const OPTIMISED = 'getDefaultProguardFile("proguard-android-optimize.txt")';

function loadBuildProperties() {
  try {
    return require('expo-build-properties').withBuildProperties;
  } catch (error) {
    if (error && error.code === 'MODULE_NOT_FOUND') return null;
    throw error;
  }
}

function withOptimisingShrinker(config) {
  return withAppBuildGradle(config, (gradle) => {
    const { contents, language } = gradle.modResults;
    if (language !== 'groovy' || (!contents.includes(UNOPTIMISED) && !contents.includes(OPTIMISED))) {
      throw new Error('app/build.gradle names no default ProGuard file to switch to the optimising one');
    }
    gradle.modResults.contents = contents.split(UNOPTIMISED).join(OPTIMISED);
    return gradle;
  });
}

module.exports = function withReleaseLogStripping(config) {
  const withBuildProperties = loadBuildProperties();
  if (!withBuildProperties) {
    // Reading the configuration (the web export, the dev server) still works in a checkout whose
    // packages predate this plugin; only writing the native project refuses to go on without it.
    return withDangerousMod(config, [
      'android',
      () => {
        throw new Error('expo-build-properties is not installed: run `npm ci` before `expo prebuild`.');
      },
    ]);
  }
  const configured = withBuildProperties(config, {
    android: { enableMinifyInReleaseBuilds: true, extraProguardRules: LOG_STRIPPING_RULES },
  });
  return withOptimisingShrinker(configured);
};
