import type { Page } from 'playwright-core';
import { control, type RunningApp } from './app';
import { storeBeforeStart } from './appStorage';

type Session = { accessToken: string; refreshToken: string };

// A fresh page already signed in as the account of `phone`: the stand-in issues a session without
// the code step and the tokens are in the web store before the app's first script runs.
export async function signedInPage(app: RunningApp, phone: string): Promise<Page> {
  const session = (await control(app.service, 'sessions', { phone })) as Session;
  const page = await app.newPage();
  await storeBeforeStart(page, { 'nivra.access-token': session.accessToken, 'nivra.refresh-token': session.refreshToken });
  return page;
}
