import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { precompress } from './precompress';

// Serves the production build the way a static host would: real files as they
// are, every other address answered with index.html so deep links reach the router.
// APP_ROOT names the folder of a build's index.html; APP_BUILD a build under dist.
const root =
  process.env['APP_ROOT'] ?? join(import.meta.dirname, '..', 'dist', process.env['APP_BUILD'] ?? 'app', 'browser');
const host = process.env['APP_HOST'] ?? '127.0.0.1';
const port = Number(process.env['APP_PORT'] ?? 4300);
// With a key and certificate (the bench's), HTTP/2 over TLS as a real host speaks it; HTTP/1.1 otherwise.
const tlsKey = process.env['APP_TLS_KEY'];
const tlsCert = process.env['APP_TLS_CERT'];

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No build in ${root}: run "ng build -c production,test" first.`);
  process.exit(1);
}

const app = (
  tlsKey && tlsCert
    ? Fastify({
        logger: false,
        http2: true,
        https: { allowHTTP1: true, key: readFileSync(tlsKey), cert: readFileSync(tlsCert) },
      })
    : Fastify({ logger: false })
) as FastifyInstance;
// A host keeps its files compressed ahead of time at the highest level (APP_PRECOMPRESS=1 writes
// the copies first, as the bench does); a file without a copy is compressed as it goes out, at a
// quick level. Either way brotli or gzip, as the browser asks.
if (process.env['APP_PRECOMPRESS'] === '1') await precompress(root);
await app.register(fastifyCompress, { global: true, threshold: 1024 });
await app.register(fastifyStatic, { root, wildcard: false, preCompressed: true });
// What a cache between the host and the browser needs to keep each form apart.
app.addHook('onSend', async (_req, reply) => {
  if (reply.hasHeader('content-encoding') && !reply.hasHeader('vary')) reply.header('vary', 'Accept-Encoding');
});
app.setNotFoundHandler((req, reply) => {
  if (req.method !== 'GET' || /\.[a-z0-9]+$/i.test(req.url.split('?')[0] ?? '')) {
    return reply.code(404).send('Not found');
  }
  return reply.type('text/html').sendFile('index.html');
});

await app.listen({ host, port });
console.log(`App build on ${tlsKey && tlsCert ? 'https' : 'http'}://${host}:${port}/`);
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    // An HTTP/2 session a browser left open would hold the close up for good.
    setTimeout(() => process.exit(0), 2000).unref();
    void app.close().then(() => process.exit(0));
  });
