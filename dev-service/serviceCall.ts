import type { DevService } from './createDevService';

// One request to a running stand-in, for its own tests: a path under the API (or a control path),
// an optional JSON body or multipart form, and the bearer token. The answer is kept whole, so a
// test reads it as JSON, text or bytes as the route sends it.
export type ServiceCallInit = {
  method?: string;
  body?: unknown;
  form?: FormData;
  token?: string;
  headers?: Record<string, string>;
};

export type ServiceReply = {
  status: number;
  headers: Headers;
  type: string;
  buffer: Buffer;
  text: string;
  json: any;
};

export async function serviceCall(service: DevService, path: string, init: ServiceCallInit = {}): Promise<ServiceReply> {
  const control = path.startsWith('/__control');
  const headers: Record<string, string> = { ...init.headers };
  // Control requests are always declared as JSON, with or without a body; the guard refuses others.
  if (init.body !== undefined || control) headers['Content-Type'] ??= 'application/json';
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const hasBody = init.body !== undefined || init.form !== undefined;
  const response = await fetch((control ? service.origin : service.baseUrl) + path, {
    method: init.method ?? (hasBody ? 'POST' : 'GET'),
    headers,
    body: init.form ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
  });
  const buffer = Buffer.from(await response.arrayBuffer());
  const text = buffer.toString('utf8');
  let json: any = null;
  try {
    json = JSON.parse(text);
  } catch {
    // a picture, an HTML page or an empty answer: the test reads `buffer` or `text`
  }
  return { status: response.status, headers: response.headers, type: response.headers.get('content-type') ?? '', buffer, text, json };
}
