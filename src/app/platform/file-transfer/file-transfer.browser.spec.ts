/*
 * Runs the browser transfer against a hand-fed fetch and an in-memory store, so no network,
 * IndexedDB or clock takes part. A typical test starts a download, calls `settle` until the
 * transfer waits on its next read, then sends bytes, ends the body or breaks it off, and awaits
 * the outcome. The checks cover both what the caller sees (progress and error code) and what the
 * store holds afterwards, since a failed download must leave neither a temporary file nor a
 * damaged earlier one.
 */
import { BROWSER_DATA_DIRECTORY, BrowserNativeFiles } from '../files/files.browser';
import { MemoryFileStore } from '../files/files.fake';
import { TransferProgress } from './file-transfer';
import { BrowserFileTransfer, wholeSize } from './file-transfer.browser';

const TARGET = BROWSER_DATA_DIRECTORY + 'v1.mp4';
const SOURCE = 'https://files.example/v1.mp4';

/**
 * A fetch whose body the test feeds chunk by chunk; the body breaks off when
 * the request's signal aborts, as a browser's does. The body's reader is a
 * plain queue of promises (no stream machinery, no timers), so the order in
 * which the transfer and the test take their turns is the same on every run.
 */
function streamingFetch(options: { status?: number; length?: number; encoding?: string } = {}) {
  // Results sent before a read wait in `queued`; reads made before a result wait in `waiting`. A
  // delivery goes to the oldest waiting read first, which keeps the chunks in order.
  const queued: ReadableStreamReadResult<Uint8Array>[] = [];
  const waiting: { resolve: (r: ReadableStreamReadResult<Uint8Array>) => void; reject: (e: unknown) => void }[] = [];
  // Kept after `fail`, so that a read made later rejects too instead of waiting for ever.
  let failure: unknown;
  const deliver = (result: ReadableStreamReadResult<Uint8Array>) => {
    const reader = waiting.shift();
    if (reader) reader.resolve(result);
    else queued.push(result);
  };
  const fail = (error: unknown) => {
    failure = error;
    // `splice(0)` empties the list as it hands it over, so a later `deliver` cannot pick a read
    // that has already been rejected.
    for (const reader of waiting.splice(0)) reader.reject(error);
  };
  const reader = {
    read: (): Promise<ReadableStreamReadResult<Uint8Array>> => {
      // Queued chunks come before the failure. With one read waiting, `send(1)`, `send(2)` and
      // `breakOff()` still let 2 be read before the next read rejects.
      const next = queued.shift();
      if (next) return Promise.resolve(next);
      if (failure) return Promise.reject(failure);
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    },
  };
  const fetchFn = vi.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
    // The signal has to reach the body: without this an abort would leave the pending read
    // unsettled and the download would hang.
    init?.signal?.addEventListener('abort', () => fail(new DOMException('Aborted', 'AbortError')));
    const headers = new Headers({ 'content-type': 'video/mp4' });
    // Set only when given, because a missing header and a length of 0 are different answers from a
    // server.
    if (options.length !== undefined) headers.set('content-length', String(options.length));
    if (options.encoding !== undefined) headers.set('content-encoding', options.encoding);
    const status = options.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      headers,
      body: { getReader: () => reader },
    } as unknown as Response;
  });
  return {
    fetchFn: fetchFn as unknown as typeof fetch,
    calls: fetchFn.mock.calls,
    send: (...bytes: number[]) => deliver({ done: false, value: new Uint8Array(bytes) }),
    end: () => deliver({ done: true, value: undefined }),
    // `fetch` reports network failures as a `TypeError`, so the body breaks off with one too.
    breakOff: () => fail(new TypeError('network error')),
  };
}

/** Lets the transfer take up what the body has handed it: only promise turns, no clock. */
const settle = async () => {
  // The count only has to exceed the chain of awaits between one read and the next. A longer chain
  // in the transfer would need more turns here.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
};

describe('BrowserFileTransfer', () => {
  let store: MemoryFileStore;
  let files: BrowserNativeFiles;

  beforeEach(() => {
    // A fresh store per test lets the size and key checks count only that test's files.
    store = new MemoryFileStore();
    files = new BrowserNativeFiles(store);
  });

  it('reports progress per chunk and stores the file at the target once complete', async () => {
    const server = streamingFetch({ length: 5 });
    const transfer = new BrowserFileTransfer(files, server.fetchFn).create();
    const progress: TransferProgress[] = [];
    transfer.onProgress((p) => progress.push(p));

    const done = transfer.download(SOURCE, TARGET);
    // By now the fetch has answered and the first read is waiting, so the next `send` goes
    // straight to it.
    await settle();
    server.send(1, 2);
    await settle();
    // Two of five bytes have arrived. The transfer writes nothing until the body has ended, so the
    // target must not exist yet.
    expect(await files.exists(TARGET)).toBe(false);
    server.send(3, 4, 5);
    server.end();
    await done;

    expect(server.calls[0][0]).toBe(SOURCE);
    // `loaded` is a running sum, 2 and then 2 + 3 = 5, while `total` repeats the content-length.
    expect(progress).toEqual([
      { loaded: 2, total: 5, lengthComputable: true },
      { loaded: 5, total: 5, lengthComputable: true },
    ]);
    const blob = await files.readBlob(TARGET);
    expect(Array.from(new Uint8Array(await blob.arrayBuffer()))).toEqual([1, 2, 3, 4, 5]);
    expect(blob.type).toBe('video/mp4');
    // Only the target key is left, which shows the temporary file was moved and not copied.
    expect([...store.blobs.keys()]).toEqual([TARGET]);
  });

  it('reports a total of 0 when the server gives no length', async () => {
    const server = streamingFetch();
    const transfer = new BrowserFileTransfer(files, server.fetchFn).create();
    const progress: TransferProgress[] = [];
    transfer.onProgress((p) => progress.push(p));
    const done = transfer.download(SOURCE, TARGET);
    await settle();
    server.send(1);
    server.end();
    await done;
    // A missing content-length becomes a total of 0, and `lengthComputable` follows from that.
    expect(progress).toEqual([{ loaded: 1, total: 0, lengthComputable: false }]);
  });

  // Both cases reject the pending read, which `fetchBlob` turns into a "network" error. After an
  // abort, `download` sees the aborted signal and reports "aborted" instead.
  it.each([
    [
      'aborted midway',
      async (server: ReturnType<typeof streamingFetch>, abort: () => Promise<void>) => {
        server.send(1, 2);
        await settle();
        await abort();
      },
      'aborted',
    ],
    ['broken off', async (server: ReturnType<typeof streamingFetch>) => server.breakOff(), 'network'],
  ])('a download %s rejects and leaves nothing behind', async (_name, interrupt, code) => {
    const server = streamingFetch({ length: 10 });
    const transfer = new BrowserFileTransfer(files, server.fetchFn).create();
    const done = transfer.download(SOURCE, TARGET);
    // The expectation is attached before the interruption, so the rejection already has a handler
    // when it happens. Created afterwards, it could be reported as an unhandled rejection.
    const outcome = expect(done).rejects.toMatchObject({ code });
    await settle();
    await interrupt(server, () => transfer.abort());
    await outcome;
    // The body never completed, so no temporary file was written. The clean-up then fails with
    // "not-found", which `download` swallows in favour of the first error.
    expect(store.blobs.size).toBe(0);
  });

  // The columns are the response headers, the size the host listed, the bytes sent and the
  // outcome. The larger of the two sizes decides: length 3 with 5 listed needs 5 bytes, so 3 are
  // too few, while length 4 with 3 listed needs 4. A gzip length of 2 is ignored, and with nothing
  // listed there is no check at all.
  it.each([
    ['fewer bytes than the server said', { length: 5 }, 0, [1, 2], 'incomplete'],
    ['fewer bytes than the host listed, the server saying nothing', {}, 5, [1, 2, 3], 'incomplete'],
    ['every byte the host listed', {}, 3, [1, 2, 3], 'complete'],
    ['the whole answer of a server that sends less than the host listed', { length: 3 }, 5, [1, 2, 3], 'incomplete'],
    ['a file larger than the host listed', { length: 4 }, 3, [1, 2, 3, 4], 'complete'],
    ['a compressed body longer than its length', { length: 2, encoding: 'gzip' }, 0, [1, 2, 3, 4, 5], 'complete'],
    ['a compressed body short of the host list', { length: 2, encoding: 'br' }, 9, [1, 2, 3], 'incomplete'],
  ] as const)('%s: %s', async (_case, headers, expectedBytes, body, outcome) => {
    // An earlier file at the target makes a wrongly early write or removal visible.
    await files.writeText(TARGET, 'earlier');
    const server = streamingFetch(headers);
    const done = new BrowserFileTransfer(files, server.fetchFn).create().download(SOURCE, TARGET, { expectedBytes });
    await settle();
    server.send(...body);
    server.end();
    if (outcome === 'incomplete') {
      await expect(done).rejects.toMatchObject({ code: 'incomplete' });
      // Nothing of the short file is kept, and what was there stays.
      expect(await files.readText(TARGET)).toBe('earlier');
      expect([...store.blobs.keys()]).toEqual([TARGET]);
    } else {
      await done;
      expect((await files.readBlob(TARGET)).size).toBe(body.length);
    }
  });

  // The columns are headers, content-length, listed size and result. For gzip with length 10 and 7
  // listed, the length counts as 0, so the result is max(0, 7) = 7; "identity" keeps the 10.
  it.each([
    [{}, 10, 0, 10],
    [{}, 0, 7, 7],
    [{}, 0, 0, 0],
    [{}, 5, 7, 7],
    [{ 'content-encoding': 'identity' }, 10, 7, 10],
    [{ 'content-encoding': 'gzip' }, 10, 7, 7],
    [{ 'content-encoding': 'gzip' }, 10, 0, 0],
  ])('the whole file of headers %o, length %d and listed size %d is %d bytes', (headers, length, listed, whole) => {
    expect(wholeSize(new Headers(headers), length, listed)).toBe(whole);
  });

  it('keeps an earlier complete file when a new download of it fails', async () => {
    await files.writeText(TARGET, 'complete');
    const server = streamingFetch();
    const done = new BrowserFileTransfer(files, server.fetchFn).create().download(SOURCE, TARGET);
    await settle();
    server.send(9);
    server.breakOff();
    // The clean-up removes only the temporary name, so the earlier file at the target survives.
    await expect(done).rejects.toMatchObject({ code: 'network' });
    expect(await files.readText(TARGET)).toBe('complete');
    expect([...store.blobs.keys()]).toEqual([TARGET]);
  });

  // A response with a bad status gives "http", while a fetch that throws gives "network". Both end
  // before a body is read.
  it.each([
    ['a server error', async () => new Response('gone', { status: 404 }), 'http'],
    [
      'an unreachable server',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'network',
    ],
  ])('%s fails the download without a file', async (_name, fetchFn, code) => {
    const transfer = new BrowserFileTransfer(files, fetchFn as unknown as typeof fetch).create();
    await expect(transfer.download(SOURCE, TARGET)).rejects.toMatchObject({ code });
    expect(store.blobs.size).toBe(0);
  });

  it('fails when the file cannot be stored, leaving no partial file', async () => {
    const server = streamingFetch();
    // Only the move fails; the write before it still succeeds. The temporary file therefore exists
    // at that point, and the final check proves that the clean-up removes it.
    store.move = async () => {
      throw new Error('quota exceeded');
    };
    const done = new BrowserFileTransfer(files, server.fetchFn).create().download(SOURCE, TARGET);
    await settle();
    server.send(1);
    server.end();
    await expect(done).rejects.toMatchObject({ code: 'storage' });
    expect(store.blobs.size).toBe(0);
  });

  it('refuses a target outside the app files before asking the network', async () => {
    const server = streamingFetch();
    const transfer = new BrowserFileTransfer(files, server.fetchFn).create();
    // The ".." segment makes `owns` answer false. The transfer reports its own "storage" code
    // here, not the file layer's "unsafe-path".
    await expect(transfer.download(SOURCE, BROWSER_DATA_DIRECTORY + '../x.mp4')).rejects.toMatchObject({
      code: 'storage',
    });
    expect(server.calls).toHaveLength(0);
  });

  it('an abort with no download running does nothing, and a transfer runs one download at a time', async () => {
    const server = streamingFetch();
    const transfer = new BrowserFileTransfer(files, server.fetchFn).create();
    // No controller exists before a download starts, so this resolves without effect and does not
    // spoil the download that follows.
    await transfer.abort();
    const first = transfer.download(SOURCE, TARGET);
    // The second call is refused before it touches the running download's controller, so the first
    // one carries on.
    await expect(transfer.download(SOURCE, BROWSER_DATA_DIRECTORY + 'v2.mp4')).rejects.toMatchObject({ code: 'busy' });
    await settle();
    // The body ends without a byte. No size is known, so an empty file counts as complete and is
    // stored.
    server.end();
    await first;
    expect(await files.exists(TARGET)).toBe(true);
  });
});
