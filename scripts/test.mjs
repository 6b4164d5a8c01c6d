// `npm test`: every check in the order a failure is cheapest to find. Stops at the first failure.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

// Node 20's test runner takes no globs: name the demo back end's test files.
const serverTests = readdirSync('demo-server/test')
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `demo-server/test/${f}`);

const steps = [
  ['lint', ['npx', 'ng', 'lint']],
  ['unit tests', ['npx', 'ng', 'test', '--watch=false']],
  ['demo back end tests', ['node', '--import', 'tsx', '--test', '--test-reporter=spec', ...serverTests]],
  // The browser tests run against this build: production optimisation and budgets, demo back end settings.
  ['production build', ['npx', 'ng', 'build', '--configuration', 'production,test']],
  ['browser tests', ['npx', 'playwright', 'test']],
];

const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', NG_CLI_ANALYTICS: 'false' };
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n=== ${name}: ${[cmd, ...args].join(' ')}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n=== ${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name} passed in ${seconds} s`);
}
