import type { Page } from 'playwright-core';
import { control, type RunningApp } from './app';

function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

// Signs a seeded account in through "/login" with `returnTo`, ending where the sign-in leads.
export async function signInThroughLogin(app: RunningApp, page: Page, phone: string, returnTo: string): Promise<void> {
  await control(app.service, 'users', { phone, firstName: 'مریم', lastName: 'کاظمی' });
  await page.goto(`${app.appOrigin}/login?returnTo=${encodeURIComponent(returnTo)}`);
  await page.getByTestId('login-phone').fill(phone);
  await page.getByRole('button', { name: 'دریافت کد پیامکی' }).click();
  await page.waitForURL((url) => url.pathname === '/verify', { timeout: 10_000 });
  const issued = (await control(app.service, `otp?phone=${phone}`, undefined, 'GET')) as { code: string };
  await page.getByTestId('verify-code').fill(persianDigits(issued.code));
  await page.waitForURL((url) => url.pathname === returnTo, { timeout: 10_000 });
}
