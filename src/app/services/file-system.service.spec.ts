/*
 * Exercises FileSystemService with fakes for storage, transfers, the external opener, web-view
 * addresses and permissions, while routing runs through the real Angular router. build() wires a
 * new set and fills the shared variables, so it has to run before any helper is used. Inside the
 * native shell a test usually starts an open without awaiting it, lets promises settle, looks at
 * the intermediate marks, ends the fake transfer by hand and then awaits the result. One test
 * swaps in the browser transfer over a memory store, and the last group runs with desktop platform
 * tags, where nothing is downloaded.
 */
import { Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { GlobalService } from '../core/global.service';
import { Homework, Schedule } from '../models/batch.model';
import { ContentItem, FILE_ICONS } from '../models/content-item.model';
import { FileRef } from '../models/file-ref.model';
import { FileOpener } from '../platform/file-opener/file-opener';
import { FakeFileOpener } from '../platform/file-opener/file-opener.fake';
import { FileTransfer } from '../platform/file-transfer/file-transfer';
import { BrowserFileTransfer } from '../platform/file-transfer/file-transfer.browser';
import { FakeFileTransfer, FakeTransfer } from '../platform/file-transfer/file-transfer.fake';
import { NativeFiles } from '../platform/files/files';
import { BrowserNativeFiles } from '../platform/files/files.browser';
import { FakeNativeFiles, MemoryFileStore } from '../platform/files/files.fake';
import { safeFilePath } from '../platform/files/safe-file-name';
import { StoragePermissions } from '../platform/storage-permissions/storage-permissions';
import { FakeStoragePermissions } from '../platform/storage-permissions/storage-permissions.fake';
import { WebViewFiles } from '../platform/web-view-files/web-view-files';
import { FakeWebViewFiles } from '../platform/web-view-files/web-view-files.fake';
import { CoreTestBed, setupCore } from '../testing/core-test-bed';
import { flushPromises, PLATFORM_TAGS } from '../testing/ionic.fakes';
import { FileSystemService, PDF_MESSAGES } from './file-system.service';

/**
 * Gives the two test routes something to show; the tests only look at the address the router ends
 * on.
 */
@Component({ template: '', standalone: true })
class Blank {}

/**
 * A file's source address is this base followed by its key, so "cell.pdf" is fetched from BASE +
 * "cell.pdf". A simple key is stored as DOWNLOADS + key.
 */
const BASE = 'https://files.example/';
const DOWNLOADS = 'fake:///data/Downloads/';

/**
 * Builds an item with one content part, the one the service marks and opens. Its `_id` derives
 * from the key, so items with different keys stay distinct.
 */
function courseItem(key: string, actions: string[] = []): ContentItem {
  return new ContentItem({ _id: 'k-' + key, type: 'Concept', actions, content: [{ fileId: { baseUrl: BASE, key } }] });
}

/** A schedule whose note the listing screen has found missing (marked "download"). */
function schedule(key: string, actions: string[] = []): Schedule {
  // The actions belong to the homework entry and not to the schedule, since that is where the
  // batch path reads them.
  const built = new Schedule({
    _id: 'sch-1',
    homeworkIds: [{ _id: 'hw-1', actions, attachmentIds: [{ baseUrl: BASE, key }] }],
  });
  // This is the object held inside the schedule, not a copy: the marks set here are what the
  // service finds, and what it changes later can be read from the same place.
  const attachment = (built.homeworkIds[0] as Homework).attachmentIds[0];
  attachment.status = 'download';
  attachment.iconUrl = FILE_ICONS.download;
  return built;
}

/**
 * Status and icon are compared as a pair, so a change that updates one and forgets the other
 * fails.
 */
function marks(file: { status?: string; iconUrl?: string }) {
  return [file.status, file.iconUrl];
}

describe('FileSystemService', () => {
  // Reassigned by each build(), so no downloads, toasts or flags carry over from one test to the
  // next.
  let core: CoreTestBed;
  let files: FakeNativeFiles;
  let transfers: FakeFileTransfer;
  let opener: FakeFileOpener;
  let webView: FakeWebViewFiles;
  let permissions: FakeStoragePermissions;
  let service: FileSystemService;
  let global: GlobalService;
  let router: Router;

  // Without arguments this is a native Android shell with fakes only. When a file store or
  // transfer is passed, it is provided in place of the fake; `files` and `transfers` are still
  // created then but see no traffic.
  async function build(
    tags: readonly string[] = PLATFORM_TAGS.nativeAndroid,
    fileStore?: NativeFiles,
    transfer?: FileTransfer,
  ) {
    files = new FakeNativeFiles();
    transfers = new FakeFileTransfer();
    opener = new FakeFileOpener();
    webView = new FakeWebViewFiles();
    permissions = new FakeStoragePermissions();
    core = setupCore({
      tags,
      routes: [
        { path: 'show-pdf', component: Blank },
        { path: 'text-and-image', component: Blank },
      ],
      providers: [
        FileSystemService,
        { provide: NativeFiles, useValue: fileStore ?? files },
        { provide: FileTransfer, useValue: transfer ?? transfers },
        { provide: FileOpener, useValue: opener },
        { provide: WebViewFiles, useValue: webView },
        { provide: StoragePermissions, useValue: permissions },
      ],
    });
    service = TestBed.inject(FileSystemService);
    global = TestBed.inject(GlobalService);
    router = TestBed.inject(Router);
    // Lets promise work begun during setup finish, so it cannot mix with what a test observes.
    await flushPromises();
  }

  // A function and not a value, because build() replaces `core` and toasts keep arriving during a
  // test.
  const toasts = () => core.toasts.created.map((t) => t.options['message']);

  /** The route last navigated to, with its matrix parameters. */
  function route(): { path: string; params: Record<string, string> } {
    // At the root address there is no primary child, so the path comes out as ''; tests use that
    // to show that no navigation took place. "/show-pdf;pdfType=normal" gives path "show-pdf" and
    // params {pdfType: "normal"}.
    const segment = router.parseUrl(router.url).root.children['primary']?.segments[0];
    return { path: segment?.path ?? '', params: segment?.parameters ?? {} };
  }

  function lastTransfer(): FakeTransfer {
    // Gives undefined while no transfer has started, so tests flush promises before calling it.
    return transfers.transfers[transfers.transfers.length - 1];
  }

  beforeEach(() => {
    // Keeps the output quiet and also records the calls, which the permission test reads back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('inside the native shell', () => {
    beforeEach(() => build());

    it('downloads a course note, marking it "download" → "Downloading" → "Downloaded", then opens it in the viewer', async () => {
      const item = courseItem('cell.pdf');
      const part = item.contents[0];
      expect(marks(part)).toEqual(['download', FILE_ICONS.download]);

      // Kept and not awaited: it settles only once the transfer ends, which the test does itself
      // further down.
      const done = service.openPdf(item, item.actions);
      await flushPromises();
      // The mark and the flag must be set while the file is still on its way, since they are what
      // the screen shows and what holds back a second tap.
      expect(marks(part)).toEqual(['Downloading', FILE_ICONS.downloading]);
      expect(service.isDownloadingCourse).toBe(true);
      expect(toasts()).toEqual([PDF_MESSAGES.starting]);
      expect([lastTransfer().source, lastTransfer().target]).toEqual([`${BASE}cell.pdf`, `${DOWNLOADS}cell.pdf`]);

      lastTransfer().complete();
      await done;
      expect(marks(part)).toEqual(['Downloaded', FILE_ICONS.downloaded]);
      expect(service.isDownloadingCourse).toBe(false);
      // The stored path is converted before it is shown. The viewer gets the converted address
      // through `global.openedPdf`, and the route carries only the `pdfType`.
      expect(webView.converted).toEqual([`${DOWNLOADS}cell.pdf`]);
      expect(global.openedPdf).toBe(`webview:${DOWNLOADS}cell.pdf`);
      expect(route()).toEqual({ path: 'show-pdf', params: { pdfType: 'normal' } });
    });

    it('one course note at a time per screen; a batch note and another screen download meanwhile', async () => {
      const first = courseItem('a.pdf');
      const second = courseItem('b.pdf');
      // Never completed, so this download occupies the course queue for the rest of the test.
      void service.openPdf(first);
      await flushPromises();
      // Can be awaited directly: a refused call returns without waiting for the running transfer.
      // The refused note must keep its "download" mark, or it could not be tapped again later.
      await service.openPdf(second);
      expect(toasts()).toContain(PDF_MESSAGES.busy);
      expect(marks(second.contents[0])).toEqual(['download', FILE_ICONS.download]);
      expect(transfers.transfers).toHaveLength(1);

      const batch = schedule('note.pdf');
      // Batch notes have a flag of their own, so the course download in progress does not hold
      // this one back.
      void service.openPdfFromBatch(batch, 0);
      await flushPromises();
      expect(transfers.transfers).toHaveLength(2);
      expect(service.isDownloadingBatch).toBe(true);
      // A second batch note in the same screen waits as well.
      await service.openPdfFromBatch(schedule('other.pdf'), 0);
      expect(transfers.transfers).toHaveLength(2);

      // A child injector with its own provider creates a second service instance, as another
      // screen would have. The fakes still come from the parent, so its transfer lands in the same
      // list: one course note, one batch note and this one make 3.
      const otherScreen = Injector.create({ providers: [FileSystemService], parent: TestBed.inject(Injector) }).get(
        FileSystemService,
      );
      void otherScreen.openPdf(second);
      await flushPromises();
      expect(transfers.transfers).toHaveLength(3);
      expect(marks(second.contents[0])).toEqual(['Downloading', FILE_ICONS.downloading]);
    });

    it('refuses a download offline with a toast and leaves the mark; a stored note still opens', async () => {
      global.isOffline = true;
      const item = courseItem('cell.pdf');
      await service.openPdf(item);
      expect(toasts()).toEqual([PDF_MESSAGES.offline]);
      expect(marks(item.contents[0])).toEqual(['download', FILE_ICONS.download]);
      expect(transfers.transfers).toHaveLength(0);

      // Set by hand to stand for a file already on the device. Opening it needs no network, so the
      // offline flag must not stop it.
      item.contents[0].status = 'downloaded';
      await service.openPdf(item);
      expect(route().path).toBe('show-pdf');
      expect(transfers.transfers).toHaveLength(0);
    });

    // None of these statuses may start a transfer; only "download" does. The last two rows differ
    // in case alone and must both open the stored file.
    it.each([
      ['"Downloading"', 'Downloading', false],
      ['an empty status (existence check not answered yet)', '', false],
      ['a missing status', undefined, false],
      ['"Downloaded" (compared in lower case)', 'Downloaded', true],
      ['"downloaded"', 'downloaded', true],
    ])('a tap on a file with %s (opens: %s)', async (_case, status, opens) => {
      const item = courseItem('cell.pdf');
      item.contents[0].status = status;
      await service.openPdf(item);
      expect(transfers.transfers).toHaveLength(0);
      // '' means the router never left its starting address. No toast is expected either, so an
      // ignored tap stays silent.
      expect(route().path).toBe(opens ? 'show-pdf' : '');
      expect(toasts()).toEqual([]);
    });

    // For course notes the action must be "Print" with a capital P. E-books take "print" in small
    // letters, as their own test below shows.
    it.each([
      ['["Print"] opens the phone\'s viewer', ['Print'], true],
      ['["print"] (small p) opens the app\'s viewer', ['print'], false],
      ["no actions open the app's viewer", [], false],
    ])('%s', async (_case, actions, external) => {
      const item = courseItem('cell.pdf', actions);
      item.contents[0].status = 'downloaded';
      await service.openPdf(item, item.actions);
      await flushPromises();
      // The phone's viewer receives the stored path itself, not the web-view address used inside
      // the app, together with the PDF type.
      expect(opener.opened).toEqual(external ? [{ path: `${DOWNLOADS}cell.pdf`, mimeType: 'application/pdf' }] : []);
      expect(route().path).toBe(external ? '' : 'show-pdf');
      expect(toasts()).toEqual(external ? [PDF_MESSAGES.opening] : []);
    });

    it('without an app that can print: a toast, and the note keeps its "Downloaded" mark', async () => {
      // Makes the external opener fail after the download has succeeded.
      opener.error = new Error('no activity');
      const item = courseItem('cell.pdf', ['Print']);
      const done = service.openPdf(item, item.actions);
      await flushPromises();
      lastTransfer().complete();
      await done;
      await flushPromises();
      // There is no "opening" toast in the list: it may appear only once an app has really taken
      // the file. The file is stored all the same, so the mark stays.
      expect(toasts()).toEqual([PDF_MESSAGES.starting, PDF_MESSAGES.noViewer]);
      expect(marks(item.contents[0])).toEqual(['Downloaded', FILE_ICONS.downloaded]);
    });

    it.each([
      ['the transfer fails', (t: FakeTransfer) => t.fail()],
      ['the transfer is aborted', (t: FakeTransfer) => void t.abort()],
    ])('when %s: no message, the mark back to "download", and a later tap tries again', async (_case, interrupt) => {
      // Both ways of ending a transfer early must leave the same state, so one test body serves
      // them.
      const item = courseItem('cell.pdf');
      const done = service.openPdf(item);
      await flushPromises();
      interrupt(lastTransfer());
      await done;
      // Going back to "download" matters because a file left on "Downloading" ignores every
      // further tap.
      expect(marks(item.contents[0])).toEqual(['download', FILE_ICONS.download]);
      expect(service.isDownloadingCourse).toBe(false);
      expect(toasts()).toEqual([PDF_MESSAGES.starting]);
      expect(route().path).toBe('');
      await expect(service.isFileExist('cell.pdf')).rejects.toThrow();

      const again = service.openPdf(item);
      await flushPromises();
      // The second transfer shows that the queue was released and the restored mark accepted.
      expect(transfers.transfers).toHaveLength(2);
      lastTransfer().complete();
      await again;
      expect(marks(item.contents[0])).toEqual(['Downloaded', FILE_ICONS.downloaded]);
    });

    it('a failure to open right after the download puts the mark back and frees the queue', async () => {
      // The transfer itself succeeds here; what fails is turning the stored path into an address
      // the web view can load.
      vi.spyOn(webView, 'toWebUrl').mockRejectedValue(new Error('not reachable'));
      const item = courseItem('cell.pdf');
      const done = service.openPdf(item);
      await flushPromises();
      lastTransfer().complete();
      await done;
      expect(marks(item.contents[0])).toEqual(['download', FILE_ICONS.download]);
      // A flag left at true would refuse every later course note in this screen.
      expect(service.isDownloadingCourse).toBe(false);
    });

    it.each([
      ['folders', 'notes/cell.pdf'],
      ['parent steps', '../../shared_prefs/x.pdf'],
      ['an absolute path', '/etc/hosts'],
    ])('a key with %s is stored under one flat name in Downloads/, and the check looks there', async (_case, key) => {
      // The expected target comes from the same function the platform code offers, and the next
      // two lines check its result on their own: it starts with the Downloads folder, and the rest
      // has no slash or backslash and is not "." or "..".
      const safe = safeFilePath(DOWNLOADS, key) as string;
      expect(safe.startsWith(DOWNLOADS)).toBe(true);
      expect(safe.slice(DOWNLOADS.length)).not.toMatch(/[/\\]|^\.\.?$/);

      const done = service.openPdf(courseItem(key));
      await flushPromises();
      expect(lastTransfer().target).toBe(safe);
      lastTransfer().complete();
      await done;
      // Placed by hand so that the existence check has something to find at the flat name.
      files.files.set(safe, '%PDF');
      await expect(service.isFileExistNew(key)).resolves.toBe(true);
      // Exactly one lookup, at the very path the download was written to. If the two sides built
      // the name differently, a stored file would be taken for missing and fetched again.
      expect(files.calls.filter((c) => c.method === 'exists').map((c) => c.args[0])).toEqual([safe]);
    });

    it('a file without a storage key or address is not downloaded: a toast says so', async () => {
      // The base address is there but the key is not, so neither a source nor a file name can be
      // formed.
      const item = new ContentItem({ type: 'Concept', content: [{ fileId: { baseUrl: BASE } }] });
      await service.openPdf(item);
      expect(transfers.transfers).toHaveLength(0);
      expect(toasts()).toEqual([PDF_MESSAGES.unavailable]);
      expect(marks(item.contents[0])).toEqual(['download', FILE_ICONS.download]);
      // An empty key must count as "not there", as the bare folder is no stored file.
      await expect(service.isFileExist('')).rejects.toThrow();
    });

    it('isFileExist and isFileExistNew resolve true for a stored file and reject otherwise', async () => {
      files.files.set(`${DOWNLOADS}cell.pdf`, '%PDF');
      await expect(service.isFileExist('cell.pdf')).resolves.toBe(true);
      await expect(service.isFileExistNew('cell.pdf')).resolves.toBe(true);
      // A missing file is reported by rejection and never as `false`, so callers have to handle
      // the error path.
      await expect(service.isFileExist('other.pdf')).rejects.toThrow();
      await expect(service.isFileExistNew('other.pdf')).rejects.toThrow();
    });

    it("a batch note downloads from its first attachment, raw or built, and follows its homework's actions", async () => {
      // The second argument of openPdfFromBatch picks the homework entry, and its first attachment
      // is the one opened. "Print" on that homework sends the file to the phone's viewer.
      const built = schedule('note.pdf', ['Print']);
      const attachment = (built.homeworkIds[0] as Homework).attachmentIds[0];
      const done = service.openPdfFromBatch(built, 0);
      await flushPromises();
      expect(lastTransfer().source).toBe(`${BASE}note.pdf`);
      lastTransfer().complete();
      await done;
      await flushPromises();
      expect(marks(attachment)).toEqual(['Downloaded', FILE_ICONS.downloaded]);
      expect(opener.opened.map((o) => o.path)).toEqual([`${DOWNLOADS}note.pdf`]);

      // A batch content record keeps the server's entries as they came.
      const raw = {
        homeworkIds: [{ actions: [], attachmentIds: [{ baseUrl: BASE, key: 'raw.pdf', status: 'download' }] }],
      };
      // Plain objects work as well as built models: the service writes the new status straight
      // into the entry it was given.
      const rawDone = service.openPdfFromBatch(raw, 0);
      await flushPromises();
      lastTransfer().complete();
      await rawDone;
      expect(raw.homeworkIds[0].attachmentIds[0].status).toBe('Downloaded');
      expect(route().path).toBe('show-pdf');
    });

    it('a homework entry without attachments gives a toast, not a crash', async () => {
      await service.openPdfFromBatch(new Schedule({ homeworkIds: [{ attachmentIds: [] }] }), 0);
      // Index 3 points past the end of an empty list, which must end in the same toast as a
      // homework with no attachment.
      await service.openPdfFromBatch(new Schedule({}), 3);
      expect(toasts()).toEqual([PDF_MESSAGES.unavailable, PDF_MESSAGES.unavailable]);
    });

    it('e-books have no queue and no "Please wait..." toast; "print" opens the phone\'s viewer', async () => {
      const one = new FileRef({ baseUrl: BASE, key: 'book-1.pdf' });
      const two = new FileRef({ baseUrl: BASE, key: 'book-2.pdf' });
      one.status = two.status = 'download';
      // Both calls are started before either transfer ends; with course notes the second would be
      // refused.
      const first = service.openEbookPdf(one);
      const second = service.openEbookPdf(two, 'print');
      await flushPromises();
      expect(transfers.transfers.map((t) => t.source)).toEqual([`${BASE}book-1.pdf`, `${BASE}book-2.pdf`]);
      expect(marks(one)).toEqual(['Downloading', FILE_ICONS.downloading]);
      transfers.transfers.forEach((t) => t.complete());
      await Promise.all([first, second]);
      await flushPromises();
      // A single toast, from the second book going to the phone's viewer; the first opens in the
      // app without one.
      expect(toasts()).toEqual([PDF_MESSAGES.opening]);
      expect(opener.opened.map((o) => o.path)).toEqual([`${DOWNLOADS}book-2.pdf`]);
      // Only the first book goes through the app's viewer, so its address is the one left here
      // although both downloads finished.
      expect(global.openedPdf).toBe(`webview:${DOWNLOADS}book-1.pdf`);
      expect([one.status, two.status]).toEqual(['Downloaded', 'Downloaded']);
    });

    it('requestPermission asks for both storage permissions and only logs the answer', async () => {
      await service.requestPermission();
      expect(permissions.requests).toEqual([['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']]);
      expect(console.log).toHaveBeenCalledWith('Requested for permission');
      // An Error as the answer makes the request fail. The call must still resolve, otherwise the
      // next line would throw.
      permissions.answer = new Error('denied');
      await service.requestPermission();
      expect(console.log).toHaveBeenCalledWith('Requested for permission err: ', permissions.answer);
    });
  });

  // The fakes cannot show whether a half-written file stays behind, so this test runs the browser
  // transfer against a memory store whose content can be counted.
  it('over the real transfer, a download that breaks off leaves no file at all and can be tried again', async () => {
    const store = new MemoryFileStore();
    const browserFiles = new BrowserNativeFiles(store);
    // Read at each fetch, so flipping it later turns the same fetch function from failing to
    // succeeding.
    let breaks = true;
    const fetchFn = (async () => {
      if (breaks) {
        // The response starts well and then breaks: 2 bytes arrive of the 10 announced in the
        // header, then the stream errors. The failure thus comes after writing could have begun.
        const body = new ReadableStream<Uint8Array>({
          start: (c) => {
            c.enqueue(new Uint8Array([37, 80]));
            c.error(new TypeError('network error'));
          },
        });
        return new Response(body, { headers: { 'content-length': '10' } });
      }
      return new Response(new Uint8Array([37, 80, 68, 70]), { headers: { 'content-type': 'application/pdf' } });
    }) as unknown as typeof fetch;
    // Service and transfer share one file object, so the existence check looks into the store the
    // transfer writes to.
    await build(PLATFORM_TAGS.nativeAndroid, browserFiles, new BrowserFileTransfer(browserFiles, fetchFn));

    const item = courseItem('notes/cell.pdf');
    // Can be awaited at once, because this transfer ends by itself and needs no manual completion.
    await service.openPdf(item);
    // A leftover part would later pass the existence check and be opened as if it were complete.
    expect(store.blobs.size).toBe(0);
    expect(marks(item.contents[0])).toEqual(['download', FILE_ICONS.download]);
    expect(service.isDownloadingCourse).toBe(false);
    await expect(service.isFileExist('notes/cell.pdf')).rejects.toThrow();

    breaks = false;
    await service.openPdf(item);
    // Exactly one file, under the flattened name; a temporary file left beside it would fail this
    // comparison.
    expect([...store.blobs.keys()]).toEqual([
      safeFilePath(browserFiles.dataDirectory + 'Downloads/', 'notes/cell.pdf'),
    ]);
    expect(marks(item.contents[0])).toEqual(['Downloaded', FILE_ICONS.downloaded]);
    await expect(service.isFileExist('notes/cell.pdf')).resolves.toBe(true);
  });

  describe('in a browser', () => {
    beforeEach(() => build(PLATFORM_TAGS.desktop));

    // The ending is compared as it stands, with case, at the very end of the address:
    // "cell.pdf?v=2" ends in "v=2" and so does not count.
    it.each([
      ['an address ending in ".pdf" opens the viewer', `${BASE}notes/cell.pdf`, true],
      ['".PDF" in capitals opens the text-and-image page', `${BASE}notes/cell.PDF`, false],
      ['a query after the extension opens the text-and-image page', `${BASE}cell.pdf?v=2`, false],
      ['no extension opens the text-and-image page', `${BASE}notes/cell`, false],
      ['an image opens the text-and-image page', `${BASE}slide.png`, false],
    ])('%s', async (_case, address, viewer) => {
      await service.showPDF(address);
      if (viewer) {
        // The viewer reads its address from `global.openedPdf`, whereas the text-and-image page
        // gets it as the route parameter `pdfUrl` and leaves the global value null.
        expect(route()).toEqual({ path: 'show-pdf', params: { pdfType: 'normal' } });
        expect(global.openedPdf).toBe(address);
      } else {
        expect(route()).toEqual({ path: 'text-and-image', params: { pdfUrl: address, pdfType: 'flow_paper' } });
        expect(global.openedPdf).toBeNull();
      }
    });

    it('never downloads: course notes, batch notes and e-books open from their server address', async () => {
      // "Print" has no effect here, as there is no stored file to hand to another app.
      await service.openPdf(courseItem('cell.pdf', ['Print']), ['Print']);
      expect(global.openedPdf).toBe(`${BASE}cell.pdf`);

      // A batch note follows the same choice by ending as showPDF, so a picture goes to the
      // text-and-image page.
      await service.openPdfFromBatch(schedule('note.png'), 0);
      expect(route()).toEqual({ path: 'text-and-image', params: { pdfUrl: `${BASE}note.png`, pdfType: 'flow_paper' } });

      // E-books go to the viewer whatever their name ends in.
      await service.openEbookPdf(new FileRef({ baseUrl: BASE, key: 'book-1' }), 'print');
      expect(route()).toEqual({ path: 'show-pdf', params: { pdfType: 'normal' } });
      expect(global.openedPdf).toBe(`${BASE}book-1`);

      expect(transfers.transfers).toHaveLength(0);
      // Not even an existence check reaches the native file layer in a browser.
      expect(files.calls).toEqual([]);
      expect(opener.opened).toEqual([]);
    });

    it('a note without an address gives a toast instead of an empty page', async () => {
      // Two shapes of the same lack: a content part with neither file nor text, and an item with
      // no content part at all.
      await service.openPdf(new ContentItem({ type: 'Concept', content: [{ fileId: null, text: '' }] }));
      await service.openPdf(new ContentItem({ type: 'Concept' }));
      expect(toasts()).toEqual([PDF_MESSAGES.unavailable, PDF_MESSAGES.unavailable]);
      expect(route().path).toBe('');
    });
  });
});
