// `npm start`: the demo back end and the app's dev server together; Ctrl-C stops both.
// DEMO_PORT (3000) and APP_PORT (8100) move them, and nothing else needs to follow: the app
// talks to its own origin, whose proxy (proxy.conf.mjs) passes the back end's addresses on.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const demoPort = Number(process.env['DEMO_PORT'] ?? 3000);
const appPort = Number(process.env['APP_PORT'] ?? 8100);

/** Resolves with the error code when the port cannot be listened on, or null when it is free. */
function portProblem(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (err) => resolve(err.code ?? String(err)));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

for (const [what, port, host, setting] of [
  ['the demo back end', demoPort, '127.0.0.1', 'DEMO_PORT'],
  ['the app', appPort, 'localhost', 'APP_PORT'],
]) {
  const problem = await portProblem(port, host);
  if (problem === 'EADDRINUSE') {
    console.error(`Port ${port} (${what}) is busy: stop what uses it, or choose another port with ${setting}=<port> npm start`);
    process.exit(1);
  }
  if (problem) {
    console.error(`Port ${port} (${what}) cannot be used (${problem}): choose another with ${setting}=<port> npm start`);
    process.exit(1);
  }
}

const children = [
  spawn('node_modules/.bin/tsx', ['demo-server/main.ts'], {
    stdio: 'inherit',
    // Its answers name files as the page reaches them: through the app's own origin.
    env: { ...process.env, DEMO_PORT: String(demoPort), DEMO_FILES_BASE_URL: `http://localhost:${appPort}/files/` },
  }),
  spawn('node_modules/.bin/ng', ['serve', '--port', String(appPort), '--host', 'localhost'], {
    stdio: 'inherit',
    env: { ...process.env, DEMO_PORT: String(demoPort) },
  }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
