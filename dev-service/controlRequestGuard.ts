import type { IncomingHttpHeaders } from 'node:http';
import { jsonAnswer, type RouteAnswer } from './routeTable';

// The control paths reset the service, plant faults, hand out codes and make sessions. A web page
// that the developer happens to open must reach none of them:
// - a blind cross-site POST (a form, or a fetch in no-cors mode) can only send the content types
//   that need no preflight, so every control request that changes something must be declared as
//   JSON, which makes the browser ask first, and the answer to that question is only given to
//   pages of this machine (corsHeaders);
// - a page whose own name has been made to resolve to this machine (DNS rebinding) counts as the
//   same origin to the browser, but its requests still name that page's host, so only a loopback
//   Host header is accepted.

const LOOPBACK_HOST = /^(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(?::\d{1,5})?$/i;
const READING_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

function isJson(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

export function refuseControlRequest(method: string, headers: IncomingHttpHeaders): RouteAnswer | null {
  if (!LOOPBACK_HOST.test(headers.host ?? '')) {
    return jsonAnswer(403, { message: 'مسیرهای کنترل فقط از همین رایانه در دسترس‌اند.' });
  }
  if (!READING_METHODS.has(method) && !isJson(headers['content-type'])) {
    return jsonAnswer(415, { message: 'بدنهٔ درخواست کنترل باید JSON باشد.' });
  }
  return null;
}
