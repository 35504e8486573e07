// Only http and https addresses are opened from service data; any other scheme
// (intent:, javascript:, file:) could reach into the phone instead of a web page.
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value.trim());
}
