import { test as base, expect } from '@playwright/test';

import { StandInControls } from './stand-in-controls';
import { startStandIn, type StandInProcess } from './stand-in-process';

interface WorkerFixtures {
  /** This worker's own stand-in, serving the browser build and the API on one origin. */
  standIn: StandInProcess;
}

interface TestFixtures {
  /** The stand-in's /__test/ controls; the stand-in is reset to its seed before every test. */
  standInControls: StandInControls;
}

/**
 * Every journey imports `test` and `expect` from here. Each worker starts its
 * own stand-in, so workers never share state; `baseURL` points at it, so
 * `page.goto('/')` opens the app.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await startStandIn();
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },

  standInControls: [
    async ({ standIn }, use, testInfo) => {
      const controls = new StandInControls(standIn.url);
      await controls.reset();
      const firstLine = standIn.output.length;
      await use(controls);
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('stand-in.log', {
          body: standIn.output.slice(firstLine).join('\n'),
          contentType: 'text/plain',
        });
      }
    },
    { auto: true },
  ],
});

export { expect };
