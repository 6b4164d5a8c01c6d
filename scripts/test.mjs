// `npm test`: every check in the order a failure is cheapest to find. Stops at the first failure
// and ends with one line that counts the tests of all runners.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

// Node 20's test runner takes no globs: name the demo back end's test files.
const serverTests = readdirSync('demo-server/test')
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `demo-server/test/${f}`);

const steps = [
  ['lint', ['npx', 'ng', 'lint']],
  ['page policies', ['npx', 'tsx', 'scripts/content-policy.ts', '--check']],
  ['unit tests', ['npx', 'ng', 'test', '--watch=false']],
  ['demo back end tests', ['node', '--import', 'tsx', '--test', '--test-reporter=spec', ...serverTests]],
  // The browser tests run against this build: production optimisation and budgets, demo back end settings.
  ['production build', ['npx', 'ng', 'build', '--configuration', 'production,test']],
  ['browser tests', ['npx', 'playwright', 'test']],
];

// How each runner reports its totals (colour codes are stripped first).
const COUNTERS = [
  { passed: /^\s*Tests\s+(?:(\d+) failed \| )?(\d+) passed/m, failedFirst: true }, // vitest
  { passed: /^ℹ pass (\d+)$/m, failed: /^ℹ fail (\d+)$/m }, // node:test
  { passed: /^\s+(\d+) passed \(/m, failed: /^\s+(\d+) failed$/m }, // playwright
];

const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', NG_CLI_ANALYTICS: 'false' };
const totals = { passed: 0, failed: 0 };

function count(output) {
  const text = output.replace(/\x1b\[[0-9;]*m/g, '');
  for (const c of COUNTERS) {
    const m = c.passed.exec(text);
    if (!m) continue;
    if (c.failedFirst) {
      totals.failed += Number(m[1] ?? 0);
      totals.passed += Number(m[2]);
    } else {
      totals.passed += Number(m[1]);
      totals.failed += Number(c.failed.exec(text)?.[1] ?? 0);
    }
  }
}

function run(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => {
      output += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => process.stderr.write(d));
    child.on('close', (code) => {
      count(output);
      resolve(code ?? 1);
    });
  });
}

let status = 0;
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n=== ${name}: ${[cmd, ...args].join(' ')}`);
  const started = Date.now();
  status = await run(cmd, args);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (status !== 0) {
    console.error(`\n=== ${name} failed after ${seconds} s`);
    break;
  }
  console.log(`=== ${name} passed in ${seconds} s`);
}
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(status);
