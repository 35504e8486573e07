// The answer of GET "/app-version": the minimum version that the service still serves.
export type AppVersionInfo = {
  enforced: boolean;
  minimumVersion: string;
  message: string;
  storeUrl: string;
};
