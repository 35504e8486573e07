import { BUSINESS_LIST_CONTROL_ROUTES } from './businessListRoutes';
import { addFault, createSession, lastOtp, seedUser, setAppVersion, updateSettings } from './devServiceControls';
import { INBOX_CONTROL_ROUTES } from './inboxRoutes';
import { BUSINESS_FORM_CONTROL_ROUTES } from './businessFormRoutes';
import { readJsonObject } from './readJsonObject';
import { REVIEW_CONTROL_ROUTES } from './reviewRoutes';
import { jsonAnswer, noContent, ServiceError, type Route } from './routeTable';
import { expireAccessTokens } from './sessionStore';

// The paths under "/__control", written without the prefix. `reset` swaps the whole state,
// which only the service itself can do.
export function controlRoutes(reset: () => void): Route[] {
  return [
    ...REVIEW_CONTROL_ROUTES,
    ...BUSINESS_LIST_CONTROL_ROUTES,
    { method: 'GET', path: '/faults', handle: ({ state }) => jsonAnswer(200, state.faults) },
    { method: 'POST', path: '/faults', handle: ({ state, rawBody }) => jsonAnswer(201, addFault(state, readJsonObject(rawBody))) },
    {
      method: 'DELETE',
      path: '/faults',
      handle: ({ state }) => {
        state.faults = [];
        return noContent();
      },
    },
    {
      method: 'POST',
      path: '/app-version',
      handle: ({ state, rawBody }) => jsonAnswer(200, setAppVersion(state, readJsonObject(rawBody))),
    },
    { method: 'GET', path: '/requests', handle: ({ state }) => jsonAnswer(200, state.requestLog) },
    {
      method: 'DELETE',
      path: '/requests',
      handle: ({ state }) => {
        state.requestLog = [];
        return noContent();
      },
    },
    {
      method: 'GET',
      path: '/otp',
      handle: ({ state, query }) => {
        const issued = lastOtp(state, query.get('phone') ?? '');
        if (!issued) throw new ServiceError(404, 'no code was issued for this number');
        return jsonAnswer(200, issued);
      },
    },
    {
      method: 'POST',
      path: '/expire-access-tokens',
      handle: ({ state }) => {
        expireAccessTokens(state);
        return noContent();
      },
    },
    { method: 'POST', path: '/users', handle: ({ state, rawBody }) => jsonAnswer(201, seedUser(state, readJsonObject(rawBody))) },
    {
      method: 'POST',
      path: '/sessions',
      handle: ({ state, rawBody, now }) => jsonAnswer(201, createSession(state, readJsonObject(rawBody).phone, now)),
    },
    {
      method: 'POST',
      path: '/settings',
      handle: ({ state, rawBody }) => jsonAnswer(200, updateSettings(state, readJsonObject(rawBody))),
    },
    ...INBOX_CONTROL_ROUTES,
    {
      method: 'POST',
      path: '/reset',
      handle: () => {
        reset();
        return noContent();
      },
    },
    ...BUSINESS_FORM_CONTROL_ROUTES,
  ];
}
