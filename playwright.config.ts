import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

// Must match src/environments/environment.test.ts, which the tested build is made with.
const APP_URL = 'http://127.0.0.1:4300';
const DEMO_PORT = 3100;
// The phone-shell build (src/environments/environment.phone-shell.ts): the phone app's own roads.
const PHONE_SHELL_URL = 'http://127.0.0.1:4301';
const PHONE_SHELL_ROADS = '**/*.phone-shell.e2e.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Every test drives a full Chromium against one shared demo back end: more than a few at a
  // time only makes them wait on each other (the machines have 8 cores or more).
  workers: 4,
  // A run on a loaded machine may miss a deadline once; a fault fails both tries.
  retries: process.env['CI'] ? 1 : 0,
  // The JSON copy lets `npm test` repeat what went wrong at the end of a long log.
  reporter: [[process.env['CI'] ? 'line' : 'list'], ['json', { outputFile: 'playwright-report/results.json' }]],
  timeout: 45_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: APP_URL,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'web', testIgnore: PHONE_SHELL_ROADS },
    { name: 'phone-shell', testMatch: PHONE_SHELL_ROADS, use: { baseURL: PHONE_SHELL_URL } },
  ],
  webServer: [
    {
      command: `tsx demo-server/main.ts`,
      // The roads play a live class's teacher, and put a student's records back to the seed,
      // through routes only these settings open.
      env: { DEMO_PORT: String(DEMO_PORT), DEMO_TEACHER_ROUTES: '1', DEMO_RESET_ROUTES: '1' },
      url: `http://127.0.0.1:${DEMO_PORT}/api/v1/organizations/get-organization-details/org-tavrin`,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      command: 'tsx e2e/serve-app.ts',
      url: APP_URL,
      reuseExistingServer: false,
    },
    {
      command: 'tsx e2e/serve-app.ts',
      env: { APP_BUILD: 'phone-shell', APP_PORT: '4301' },
      url: PHONE_SHELL_URL,
      reuseExistingServer: false,
    },
  ],
});
