import { buildDemoServer } from './app';

const host = process.env['DEMO_HOST'] ?? '127.0.0.1';
const port = Number(process.env['DEMO_PORT'] ?? 3000);

// Where the answers say the files are: its own address, unless a server in front of it
// (the app's development server) passes them on from another.
const filesBaseUrl = process.env['DEMO_FILES_BASE_URL'] ?? `http://${host}:${port}/files/`;
const { app } = await buildDemoServer({ filesBaseUrl });

await app.listen({ host, port });
console.log(`Demo back end on http://${host}:${port}/api/v1/ and /api/v2/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
