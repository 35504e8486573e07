export const fakeAppInfo = { version: '1.0.0' as string | undefined, previewClient: false };

export function configuredAppVersion(): string | undefined {
  return fakeAppInfo.version;
}

export function isGenericPreviewClient(): boolean {
  return fakeAppInfo.previewClient;
}
