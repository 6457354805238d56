import { after, before } from 'node:test';

import { type RunningApp, signIn, startApp } from './harness';

/**
 * One app for a whole test file, signed in with the main account before its first test and closed
 * after its last: the app as it runs, from within a test.
 */
export function signedInApp(): () => RunningApp {
  let app: RunningApp | undefined;
  before(async () => {
    app = await startApp();
    await signIn(app.page);
  });
  after(async () => {
    await app?.close();
  });
  return () => {
    if (!app) throw new Error('the app is started before the first test');
    return app;
  };
}
