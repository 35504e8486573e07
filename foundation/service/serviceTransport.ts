import type { ApiRequestOptions } from '../session/apiClient';

// How a resource reaches the service: `apiRequest` in the app, a fake in the tests. It gives the
// parsed JSON answer (nothing for 204) and knows nothing of the records.
export type ServiceTransport = (path: string, options?: ApiRequestOptions) => Promise<unknown>;

// What every resource module is built from: the transport, and the base URL that turns the
// service's paths into the addresses of downloads and picture views.
export type ServiceContext = {
  request: ServiceTransport;
  baseUrl: () => string;
};
