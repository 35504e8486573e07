import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';

// The version name that the build configuration carries, if any.
export function configuredAppVersion(): string | undefined {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' ? version : undefined;
}

// True inside the platform's generic preview client, which runs the app's scripts without its own native build.
export function isGenericPreviewClient(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

// The installed app's version name and build number as the platform reports them (none on web).
export function installedVersionName(): string | null {
  return Application.nativeApplicationVersion ?? null;
}

export function installedBuildNumber(): string | null {
  return Application.nativeBuildVersion ?? null;
}
