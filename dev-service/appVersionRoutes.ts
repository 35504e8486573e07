import { jsonAnswer, type Route } from './routeTable';

export const APP_VERSION_ROUTES: Route[] = [{ method: 'GET', path: '/app-version', handle: ({ state }) => jsonAnswer(200, state.appVersion) }];
