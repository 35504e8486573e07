import { after, before, beforeEach, describe } from 'node:test';
import { control, startApp, type RunningApp } from './app';
import { browserSuiteSkip, findChromium } from './chromium';

// A suite of browser flows against one web export and one stand-in service, reset before each
// test. `app` is filled in before the first test runs; skipped without Chromium, and then nothing
// is started at all (the test command still lists the flows, to count them as skipped).
export function describeWithApp(name: string, body: (app: RunningApp) => void): void {
  describe(name, { skip: browserSuiteSkip() }, () => {
    const app = {} as RunningApp;
    if (findChromium()) {
      before(async () => {
        Object.assign(app, await startApp());
      });
      after(async () => {
        await app.close?.();
      });
      beforeEach(async () => {
        await control(app.service, 'reset');
      });
    }
    body(app);
  });
}
