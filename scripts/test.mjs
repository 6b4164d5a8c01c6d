// `npm test`: every check in the order a failure is cheapest to find. Stops at the first failure
// and ends with one line that counts the tests of all runners.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

// The package's own scripts, in this order; `npm test` adds nothing of its own to them.
const STEPS = [
  ['lint', 'lint'],
  ['page policies', 'test:policy'],
  ['unit tests', 'test:unit'],
  ['demo back end tests', 'test:server'],
  // The browser tests run against this build: production optimisation and budgets, demo back end settings.
  ['production build', 'build:test'],
  // The same build with the phone app's platform tags, for the roads only the phone app has (downloads).
  ['phone-shell build', 'build:phone-shell'],
  ['browser tests', 'test:e2e'],
];

const scripts = JSON.parse(readFileSync('package.json', 'utf8')).scripts ?? {};
const missing = STEPS.filter(([, script]) => !scripts[script]).map(([, script]) => script);
if (missing.length) {
  console.error(`package.json has no script ${missing.join(', ')}`);
  process.exit(1);
}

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

function run(script) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], { env, stdio: ['ignore', 'pipe', 'pipe'] });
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

/** Every failed try of the browser tests, from their JSON report, so the end of the log says what went wrong. */
function browserFailures() {
  let report;
  try {
    report = JSON.parse(readFileSync('playwright-report/results.json', 'utf8'));
  } catch {
    return [];
  }
  const lines = [];
  const visit = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        for (const result of t.results ?? []) {
          if (result.status === 'passed' || result.status === 'skipped') continue;
          lines.push(
            `--- ${[...titles, spec.title].join(' › ')} (${t.projectName}, try ${result.retry + 1}: ${result.status})`,
          );
          for (const error of result.errors ?? []) {
            const text = (error.message ?? String(error.value ?? '')).replace(/\x1b\[[0-9;]*m/g, '');
            lines.push(...text.split('\n').slice(0, 20));
            if (error.location) lines.push(`    at ${error.location.file}:${error.location.line}`);
          }
        }
      }
    }
    for (const child of suite.suites ?? []) visit(child, suite.title ? [...titles, suite.title] : titles);
  };
  for (const suite of report.suites ?? []) visit(suite, []);
  return lines;
}

let status = 0;
for (const [name, script] of STEPS) {
  console.log(`\n=== ${name}: npm run ${script} (${scripts[script]})`);
  const started = Date.now();
  status = await run(script);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (status !== 0) {
    if (script === 'test:e2e') {
      const failures = browserFailures();
      if (failures.length) console.error(`\n=== what went wrong\n${failures.join('\n')}`);
    }
    console.error(`\n=== ${name} failed after ${seconds} s`);
    break;
  }
  console.log(`=== ${name} passed in ${seconds} s`);
}
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(status);
