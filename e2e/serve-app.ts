import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

// Serves the production build the way a static host would: real files as they
// are, every other address answered with index.html so deep links reach the router.
const root = join(import.meta.dirname, '..', 'dist', process.env['APP_BUILD'] ?? 'app', 'browser');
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
// Compressed as any real host sends it (brotli or gzip, as the browser asks).
await app.register(fastifyCompress, { global: true, threshold: 1024 });
await app.register(fastifyStatic, { root, wildcard: false });
app.setNotFoundHandler((req, reply) => {
  if (req.method !== 'GET' || /\.[a-z0-9]+$/i.test(req.url.split('?')[0] ?? '')) {
    return reply.code(404).send('Not found');
  }
  return reply.type('text/html').sendFile('index.html');
});

await app.listen({ host, port });
console.log(`App build on ${tlsKey && tlsCert ? 'https' : 'http'}://${host}:${port}/`);
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => void app.close().then(() => process.exit(0)));
