// A release is signed with the upload key, which never lives in this repository: the Gradle build
// reads it from Gradle properties (~/.gradle/gradle.properties, or -P on the command line), else
// from the environment. Without a complete key, or with the template's debug key, every task of the
// release variant stops with a message that names what is missing; debug builds need no key.
const { withAppBuildGradle } = require('expo/config-plugins');

const TEMPLATE_RELEASE_SIGNING = [
  '            // Caution! In production, you need to generate your own keystore file.',
  '            // see https://reactnative.dev/docs/signed-apk-android.',
  '            signingConfig signingConfigs.debug',
].join('\n');

const RELEASE_SIGNING = '            if (uploadKeyProblem == null) {\n                signingConfig signingConfigs.release\n            }';

const SIGNING_CONFIGS = '    signingConfigs {\n';

const RELEASE_SIGNING_CONFIG = `    signingConfigs {
        release {
            if (uploadKeyProblem == null) {
                storeFile uploadStoreFile
                storePassword uploadKey.NIVRA_UPLOAD_STORE_PASSWORD
                keyAlias uploadKey.NIVRA_UPLOAD_KEY_ALIAS
                keyPassword uploadKey.NIVRA_UPLOAD_KEY_PASSWORD
            }
        }
`;

const UPLOAD_KEY = `// The release build's upload key: Gradle properties first, then the environment; never the repository.
// A value of only spaces counts as missing, but a value is passed on as written: a password may
// begin or end with a space.
def uploadKeySetting = { String name ->
    def value = (findProperty(name) ?: System.getenv(name))?.toString()
    value?.trim() ? value : null
}
def uploadKey = ['NIVRA_UPLOAD_STORE_FILE', 'NIVRA_UPLOAD_STORE_PASSWORD', 'NIVRA_UPLOAD_KEY_ALIAS', 'NIVRA_UPLOAD_KEY_PASSWORD'].collectEntries { [(it): uploadKeySetting(it)] }
def uploadKeyMissing = uploadKey.findAll { it.value == null }.collect { it.key }
def uploadStoreFile = uploadKey.NIVRA_UPLOAD_STORE_FILE ? file(uploadKey.NIVRA_UPLOAD_STORE_FILE) : null
def uploadKeyProblem = null
if (!uploadKeyMissing.isEmpty()) {
    uploadKeyProblem = "set \${uploadKeyMissing.join(', ')} as Gradle properties or environment variables"
} else if (!uploadStoreFile.isFile()) {
    uploadKeyProblem = "NIVRA_UPLOAD_STORE_FILE names no file (\${uploadStoreFile})"
} else if (uploadStoreFile.canonicalPath == file('debug.keystore').canonicalPath || uploadStoreFile.name == 'debug.keystore' || uploadKey.NIVRA_UPLOAD_KEY_ALIAS == 'androiddebugkey') {
    uploadKeyProblem = 'the debug key cannot sign a release; name the upload key'
}
def checkReleaseSigning = tasks.register('checkReleaseSigning') {
    doLast {
        if (uploadKeyProblem != null) throw new GradleException("A release build is signed with the upload key: \${uploadKeyProblem}.")
    }
}
// Every task of the release variant comes after its preReleaseBuild, except the JavaScript bundle
// of React Native's plugin, which depends on nothing of the variant: it is held back as well, so
// that a release without its key stops before it bundles anything.
tasks.matching { it.name == 'preReleaseBuild' || it.name ==~ /createBundle\\w*ReleaseJsAndAssets/ }.configureEach { dependsOn checkReleaseSigning }

android {
`;

function replaceOnce(contents, from, to, what) {
  const at = contents.indexOf(from);
  if (at < 0 || contents.indexOf(from, at + 1) >= 0) throw new Error(`app/build.gradle: ${what} is not where the template puts it`);
  return contents.slice(0, at) + to + contents.slice(at + from.length);
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    let contents = gradle.modResults.contents;
    if (gradle.modResults.language !== 'groovy') throw new Error('app/build.gradle is not a Groovy build script');
    if (contents.includes('checkReleaseSigning')) return gradle;
    contents = replaceOnce(contents, TEMPLATE_RELEASE_SIGNING, RELEASE_SIGNING, "the release build's debug signing");
    contents = replaceOnce(contents, SIGNING_CONFIGS, RELEASE_SIGNING_CONFIG, 'the signing configurations');
    contents = replaceOnce(contents, '\nandroid {\n', `\n${UPLOAD_KEY}`, 'the android block');
    gradle.modResults.contents = contents;
    return gradle;
  });
};
