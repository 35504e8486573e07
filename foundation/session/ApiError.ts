// The failure of a call that reached the directory service, or of one made without a base URL.
// `details` is the parsed error body (null when it is not JSON) and is absent for status 0.
export class ApiError extends Error {
  readonly status: number;
  readonly details?: unknown;

  constructor(message: string, status: number, ...details: [] | [unknown]) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    if (details.length > 0) this.details = details[0];
  }
}
