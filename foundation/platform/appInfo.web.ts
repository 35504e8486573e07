// The web export's twin. On the web, expo-constants and expo-application answer from no native
// module at all, but importing them runs all of react-native-web first, and the version check must
// be sent before that. This module gives the same answers without them.

declare const process: { env: { APP_MANIFEST?: unknown } };

// The bundler inlines the app's configuration into web builds as `process.env.APP_MANIFEST`, the
// text that expo-constants itself reads there.
export function configuredAppVersion(): string | undefined {
  try {
    const manifest: unknown = process.env.APP_MANIFEST;
    const config = typeof manifest === 'string' ? JSON.parse(manifest) : manifest;
    const version = (config as { version?: unknown } | null | undefined)?.version;
    return typeof version === 'string' ? version : undefined;
  } catch {
    return undefined;
  }
}

// The generic preview client is a phone app; a browser never runs inside it.
export function isGenericPreviewClient(): boolean {
  return false;
}

// A browser has no installed app, hence no version name or build number.
export function installedVersionName(): string | null {
  return null;
}

export function installedBuildNumber(): string | null {
  return null;
}
