export const fakeAppInfo = {
  version: '1.0.0' as string | undefined,
  previewClient: false,
  installedVersion: null as string | null,
  installedBuild: null as string | null,
};

export function configuredAppVersion(): string | undefined {
  return fakeAppInfo.version;
}

export function isGenericPreviewClient(): boolean {
  return fakeAppInfo.previewClient;
}

export function installedVersionName(): string | null {
  return fakeAppInfo.installedVersion;
}

export function installedBuildNumber(): string | null {
  return fakeAppInfo.installedBuild;
}
