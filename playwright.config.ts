import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

// Must match src/environments/environment.test.ts, which the tested build is made with.
const APP_URL = 'http://127.0.0.1:4300';
const DEMO_PORT = 3100;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  reporter: process.env['CI'] ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: APP_URL,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `tsx demo-server/main.ts`,
      env: { DEMO_PORT: String(DEMO_PORT) },
      url: `http://127.0.0.1:${DEMO_PORT}/api/v1/organizations/get-organization-details/org-tavrin`,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      command: 'tsx e2e/serve-app.ts',
      url: APP_URL,
      reuseExistingServer: false,
    },
  ],
});
