import type { Page } from 'playwright-core';
import type { RunningApp } from './app';
import { storeBeforeStart } from './appStorage';

export type SignedInUser = { accessToken: string; refreshToken: string; userId: string };

// A signed-in account without the code step: the stand-in issues the session and the page finds
// its tokens where the web build keeps them. Set only while absent, so a reload keeps whatever
// tokens the app has written since (a refresh rotates them).
export async function signInPage(app: RunningApp, page: Page, phone = '09121234567'): Promise<SignedInUser> {
  const session = app.service.createSession(phone);
  const entries = { 'nivra.access-token': session.accessToken, 'nivra.refresh-token': session.refreshToken };
  await storeBeforeStart(page, entries, { keep: true });
  return { accessToken: session.accessToken, refreshToken: session.refreshToken, userId: session.user.id };
}

// A request to the stand-in's API as the signed-in user, outside the page.
export async function serviceCall<T>(app: RunningApp, user: SignedInUser, path: string, method = 'GET', body?: unknown): Promise<T> {
  const response = await fetch(app.service.baseUrl + path, {
    method,
    headers: { Authorization: `Bearer ${user.accessToken}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}
