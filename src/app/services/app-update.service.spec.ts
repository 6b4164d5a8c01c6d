/*
 * Drives the live-update service and its AppUpdate record against fakes of the plug-in, the web
 * view, the key-value store and HTTP, and checks what reaches the device and the back end. A test
 * prepares the fakes, calls build, which starts the service's work at once, and then answers
 * requests in the order the service sends them: the update check, then a signature. The signatures
 * come from real key pairs, so verification runs on real bytes. Waiting for whenSettled makes it
 * meaningful to assert that something did not happen, but it would hang while a request is still
 * unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { GlobalService } from '../core/global.service';
import { AppUpdate } from '../models/app-update.model';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { AppInfo, AppUpdatePlugin, WebViewBasePath } from '../platform/live-update/live-update';
import { FakeAppUpdatePlugin, FakeWebViewBasePath } from '../platform/live-update/live-update.fake';
import { WebStorage } from '../platform/web-storage/web-storage';
import { FakeWebStorage } from '../platform/web-storage/web-storage.fake';
import { PLATFORM_TAGS } from '../testing/ionic.fakes';
import { AppUpdateService, LIVE_UPDATE_PUBLIC_KEY } from './app-update.service';

/**
 * Compared with r.url, which leaves out query parameters; the channel parameter is checked
 * separately.
 */
const CHECK_URL = `${environment.BASE_URL_V1}app-update/org-tavrin/update-available`;
/**
 * Ends in a slash because the key is appended directly: the archive b7.zip is expected at this
 * address plus "b7.zip".
 */
const FILES = 'https://files.example/bundles/';

function toBase64(bytes: ArrayBuffer | Uint8Array): string {
  // Each byte becomes one character in the range 0 to 255, which is all that btoa accepts.
  // Spreading the bytes into arguments suits short input such as keys and signatures.
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

/** A release key and a stranger's key, and bundles signed with them. */
async function signingKeys() {
  const algorithm = { name: 'ECDSA', namedCurve: 'P-256' };
  // Two independent pairs on the same curve, so a stranger's signature is well formed and fails
  // solely because the key differs.
  const [release, stranger] = await Promise.all([
    crypto.subtle.generateKey(algorithm, true, ['sign', 'verify']),
    crypto.subtle.generateKey(algorithm, true, ['sign', 'verify']),
  ]);
  // Web Crypto hashes the bytes with SHA-256 as part of signing; the result is base64 text, the
  // form in which the tests serve a signature.
  const sign = async (key: CryptoKey, bytes: Uint8Array<ArrayBuffer>) =>
    toBase64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key, bytes));
  return {
    publicKey: toBase64(await crypto.subtle.exportKey('spki', release.publicKey)),
    signByRelease: (bytes: Uint8Array<ArrayBuffer>) => sign(release.privateKey, bytes),
    signByStranger: (bytes: Uint8Array<ArrayBuffer>) => sign(stranger.privateKey, bytes),
  };
}

/**
 * The content is never opened as an archive here; what counts is that the same bytes are signed
 * and handed out by the fake plug-in.
 */
const bundle = new TextEncoder().encode('PK\u0003\u0004 index.html main.js');
/**
 * The update as the back end would send it. With the defaults, the bundle is named b7 and was
 * built for app version 5.
 */
const record = (key = 'b7.zip', appVersion: unknown = 5) => ({
  _id: 'upd-7',
  title: 'Faster tests',
  appVersion,
  fileId: { baseUrl: FILES, key },
});

describe('AppUpdate record', () => {
  // Numeric text is read and fractions are cut off, so '7.9' gives 7. Zero, absent and unreadable
  // values all end at 62, which the download rule then compares with the installed version.
  it.each([
    [5, 5],
    ['12', 12],
    ['7.9', 7],
    [0, 62],
    ['0', 62],
    [undefined, 62],
    ['soon', 62],
    [null, 62],
  ])('reads appVersion %o as %d', (sent, appVersion) => {
    expect(new AppUpdate({ appVersion: sent }).appVersion).toBe(appVersion);
  });

  // The name is the part of the key before the first dot, so 'b7.v2.zip' gives b7; a key without a
  // dot is its own name.
  it.each([
    ['b7.zip', 'b7'],
    ['b7.v2.zip', 'b7'],
    ['b7', 'b7'],
    ['', ''],
  ])('names the bundle of key %o %o', (key, updateVersion) => {
    expect(new AppUpdate({ fileId: { key } }).updateVersion).toBe(updateVersion);
  });

  it('builds from odd JSON without throwing', () => {
    // Covers answers that are not objects at all as well as an object whose fields have the wrong
    // types; both must still give text for the address and the id.
    for (const odd of [null, 'x', 3, [], { fileId: 'nope', _id: 4 }]) {
      const update = new AppUpdate(odd);
      expect(update.fileId.url).toBe('');
      expect(typeof update._id).toBe('string');
    }
  });
});

describe('AppUpdateService', () => {
  let keys: Awaited<ReturnType<typeof signingKeys>>;
  let plugin: FakeAppUpdatePlugin;
  let webView: FakeWebViewBasePath;
  let kv: FakeKeyValueStore;
  let http: HttpTestingController;

  beforeAll(async () => {
    // Keys are generated once for the whole group, as no test changes them.
    keys = await signingKeys();
  });

  beforeEach(() => {
    // The service logs each failure it swallows, and many tests provoke one on purpose; this keeps
    // the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    plugin = new FakeAppUpdatePlugin();
    webView = new FakeWebViewBasePath();
    kv = new FakeKeyValueStore();
  });

  afterEach(() => {
    // Fails the test if a request was sent that nobody answered or expected. The optional call
    // covers a test that ends before build has assigned http.
    http?.verify();
    vi.restoreAllMocks();
  });

  // Wires the service to the shared fakes. Anything the service reads at its very start has to be
  // passed in here, because creating the service already starts its work.
  function build(
    opts: { tags?: readonly string[]; info?: AppInfo | Error | null; publicKey?: string; verified?: string } = {},
  ): AppUpdateService {
    // Compared with undefined rather than tested for truth, because null is a case of its own: the
    // plug-in answers but has no information.
    if (opts.info !== undefined) plugin.appInfo = opts.info;
    // Seeds the name that an earlier run would have stored after a successful signature check.
    if (opts.verified) kv.entries.set('verified_bundle', opts.verified);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        AppUpdateService,
        { provide: AppUpdatePlugin, useValue: plugin },
        { provide: WebViewBasePath, useValue: webView },
        { provide: KeyValueStore, useValue: kv },
        { provide: WebStorage, useValue: new FakeWebStorage() },
        { provide: GlobalService, useValue: { currentPlatform: [...(opts.tags ?? PLATFORM_TAGS.nativeAndroid)] } },
        { provide: LIVE_UPDATE_PUBLIC_KEY, useValue: opts.publicKey ?? keys.publicKey },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The constructor runs start, which first awaits the app information, so the update check is
    // sent some time after this returns.
    return TestBed.inject(AppUpdateService);
  }

  /** Answers the update check (once it is sent) with `data`, or fails it twice (it is retried once). */
  async function answerCheck(data: unknown): Promise<void> {
    // A 500 is retried once by the service, so an error takes two requests to become final, while
    // data takes one.
    for (let attempt = 0; attempt < (data instanceof Error ? 2 : 1); attempt++) {
      // expectOne throws until the request exists; waitFor keeps trying, which bridges the
      // asynchronous steps before it is sent.
      const request = await vi.waitFor(() => http.expectOne((r) => r.url === CHECK_URL));
      expect(request.request.method).toBe('GET');
      expect(request.request.params.get('channel')).toBe('production');
      if (data instanceof Error) request.flush({ message: 'down' }, { status: 500, statusText: 'Error' });
      else request.flush({ data });
    }
  }

  /** Answers the signature fetch beside `key` with a text, or 404 (final: a refusal is not asked again). */
  async function answerSignature(key: string, signature: string | null): Promise<void> {
    for (let attempt = 0; attempt < 1; attempt++) {
      // The signature address is the bundle's full address plus ".sig", so key b7.zip is answered
      // at b7.zip.sig.
      const request = await vi.waitFor(() => http.expectOne(`${FILES}${key}.sig`));
      if (signature === null) request.flush('', { status: 404, statusText: 'Not Found' });
      else request.flush(signature);
    }
  }

  // Leaves out the two calls that belong to any normal start, so the expected lists show just the
  // decisions, in call order.
  const callNames = () => plugin.calls.map((c) => c.name).filter((n) => n !== 'addListener' && n !== 'getAppInfo');

  describe('where it runs', () => {
    it.each([
      ['a desktop browser', PLATFORM_TAGS.desktop],
      ['a phone browser on Android', PLATFORM_TAGS.mobileweb],
      ['the native shell on iOS', PLATFORM_TAGS.nativeIos],
    ])('does nothing by itself in %s', async (_where, tags) => {
      const service = build({ tags });
      await service.whenSettled();
      // Even getAppInfo is absent: the constructor checks for a native shell with the android tag
      // before it starts anything.
      expect(plugin.calls).toEqual([]);
      expect(webView.calls).toEqual([]);
      http.expectNone(CHECK_URL);
    });

    it('still answers the app information where it does nothing by itself', async () => {
      const service = build({ tags: PLATFORM_TAGS.nativeIos, info: { version: 3, deviceInfo: { model: 'x' } } });
      // getAppInfo passes straight through to the plug-in, independent of whether the update work
      // was started.
      expect(await service.getAppInfo()).toEqual({ version: 3, deviceInfo: { model: 'x' } });
    });

    it.each([
      ['fails', new Error('no plug-in')],
      ['is missing', null],
    ])('stops at once on Android when the app information %s', async (_case, info) => {
      const service = build({ info });
      await service.whenSettled();
      http.expectNone(CHECK_URL);
      // Listeners are added after the update check, and start returns before the check when it has
      // no information, so none may exist.
      expect(plugin.listenerCount('appUpdateLive')).toBe(0);
    });
  });

  describe('download decision', () => {
    // Columns: the plug-in's information, the answer to the check, and the calls expected. A
    // download is skipped when the installed version is greater than the bundle's, so 6 against 5
    // stops while 5 against 5 goes on. With appVersion 0 the record falls back to 62, and app 62
    // still downloads. A bundle of the same name is fetched again if its status is Downloading, as
    // that download may not have finished.
    it.each<[string, AppInfo, unknown, string[]]>([
      ['no update published', { version: '3', updateStatus: 'Ready', updateVersion: 'b7' }, null, []],
      ['the check failed', { version: '3', updateStatus: 'Ready', updateVersion: 'b7' }, new Error(), []],
      ['the installed app is newer', { version: '6', updateStatus: '', updateVersion: '' }, record(), []],
      ['the app is as old as the bundle', { version: '5' }, record(), ['updatePref', 'downloadUpdate']],
      ['a bundle without appVersion, app 62', { version: 62 }, record('b7.zip', 0), ['updatePref', 'downloadUpdate']],
      ['a bundle without appVersion, app 63', { version: 63 }, record('b7.zip', undefined), []],
      ['the plug-in holds it live', { version: '3', updateStatus: 'Live', updateVersion: 'b7' }, record(), []],
      [
        'the plug-in was downloading it',
        { version: '3', updateStatus: 'Downloading', updateVersion: 'b7' },
        record(),
        ['updatePref', 'downloadUpdate'],
      ],
      [
        'the plug-in holds another bundle',
        { version: '3', updateStatus: 'Live', updateVersion: 'b6' },
        record(),
        ['updatePref', 'downloadUpdate'],
      ],
    ])('%s → %o', async (_case, info, data, calls) => {
      const service = build({ info });
      await answerCheck(data);
      await service.whenSettled();
      expect(callNames()).toEqual(calls);
      if (calls.length) {
        // The name is recorded without the extension, whereas the download uses the full key; both
        // come from the same record.
        expect(plugin.callsOf('updatePref')).toEqual([[{ updateVersion: 'b7', updateStatus: 'Downloading' }]]);
        expect(plugin.callsOf('downloadUpdate')).toEqual([[{ fileUrl: `${FILES}b7.zip`, fileName: 'b7.zip' }]]);
      }
    });

    it('downloads only once the plug-in has recorded the new bundle', async () => {
      const service = build({ info: { version: '3' } });
      // Setting this after build is early enough: updatePref is not called until the check has
      // been answered.
      plugin.prefResult = new Error('prefs unavailable');
      await answerCheck(record());
      await service.whenSettled();
      expect(callNames()).toEqual(['updatePref']);
    });

    it('unpacks a ready bundle at start once its signature verifies', async () => {
      // Version 9 is above the bundle's 5, which would rule out a download. The Ready status is
      // looked at first, so the held bundle is still unpacked.
      const service = build({ info: { version: '9', updateStatus: 'Ready', updateVersion: 'b7' } });
      plugin.files.set('b7.zip', bundle);
      await answerCheck(record());
      await answerSignature('b7.zip', await keys.signByRelease(bundle));
      await service.whenSettled();
      expect(plugin.callsOf('copyAndExtractFile')).toEqual([[{ fileName: 'b7.zip', updateVersion: 'b7' }]]);
      // The name is stored after verification and before extraction, so a later live report or
      // base path move can rely on it.
      expect(kv.entries.get('verified_bundle')).toBe('b7');
    });

    it('unpacks the ready bundle the plug-in names when the signature beside the update is over it', async () => {
      // The archive name comes from the plug-in (b6), but the signature address comes from the
      // held update (b7.zip). What decides is whether that signature matches the bytes read.
      const service = build({ info: { version: '9', updateStatus: 'Ready', updateVersion: 'b6' } });
      plugin.files.set('b6.zip', bundle);
      await answerCheck(record('b7.zip'));
      await answerSignature('b7.zip', await keys.signByRelease(bundle));
      await service.whenSettled();
      expect(plugin.callsOf('copyAndExtractFile')).toEqual([[{ fileName: 'b6.zip', updateVersion: 'b6' }]]);
    });
  });

  describe('unpacking a finished download', () => {
    // Brings a service to the moment a download has finished: version 3 is not above 5, so the
    // check leads to a download, and the plug-in then reports it done.
    async function downloaded(opts: { key?: string; publicKey?: string } = {}): Promise<AppUpdateService> {
      const key = opts.key ?? 'b7.zip';
      const service = build({ info: { version: '3' }, publicKey: opts.publicKey });
      await answerCheck(record(key));
      await service.whenSettled();
      // The plug-in reports the bundle it now holds.
      plugin.appInfo = { version: '3', updateStatus: 'Downloading', updateVersion: key.split('.')[0] };
      // The handler asks the plug-in for its information anew, so appInfo has to be replaced
      // before this event.
      plugin.emit('appUpdateDownloaded');
      // Returns without settling: with a key set, the work now waits for a signature that the test
      // has yet to answer.
      return service;
    }

    it('unpacks the bundle the plug-in names once its signature verifies', async () => {
      plugin.files.set('b7.zip', bundle);
      const service = await downloaded();
      // The trailing newline stands for a signature published as a text file; the service trims it
      // before verifying.
      await answerSignature('b7.zip', `${await keys.signByRelease(bundle)}\n`);
      await service.whenSettled();
      expect(plugin.callsOf('readDownloadedFile')).toEqual([['b7.zip']]);
      expect(plugin.callsOf('copyAndExtractFile')).toEqual([[{ fileName: 'b7.zip', updateVersion: 'b7' }]]);
    });

    // Signatures are given as functions because this table is built before beforeAll has created
    // the keys. The changed bundle differs in one bit: the first byte, "P", goes from 80 to 81 and
    // the rest stays equal.
    it.each<[string, () => Promise<string | null>, Uint8Array | null]>([
      ['signed with another key', () => keys.signByStranger(bundle), bundle],
      ['changed after signing', () => keys.signByRelease(bundle), Uint8Array.from(bundle, (b, i) => (i ? b : b ^ 1))],
      ['published without a signature', async () => null, bundle],
      ['with a signature that is not one', async () => '<html>Not found</html>', bundle],
      ['missing from the plug-in', () => keys.signByRelease(bundle), null],
    ])('never unpacks a bundle %s, and never switches to it', async (_case, signature, file) => {
      if (file) plugin.files.set('b7.zip', file);
      const service = await downloaded();
      // Needed even when the archive is missing, since the service starts reading the file and
      // fetching the signature together.
      await answerSignature('b7.zip', await signature());
      await service.whenSettled();
      expect(plugin.callsOf('copyAndExtractFile')).toEqual([]);
      // No stored name means that the later steps, the live report and the base path move, refuse
      // this bundle too.
      expect(kv.entries.has('verified_bundle')).toBe(false);

      // Should the plug-in report it live anyway, the back end hears nothing and the web view stays.
      plugin.appInfo = { version: '3', updateStatus: 'Live', updateVersion: 'b7', updateUrl: 'file:///data/b7' };
      plugin.emit('appUpdateLive');
      await service.whenSettled();
      http.expectNone((r) => r.url.includes('update-live'));
      // Destroys the first service but keeps the plug-in, web view and key-value fakes, so the
      // next build behaves like a later start on the same device.
      TestBed.resetTestingModule();
      const next = build({ info: plugin.appInfo });
      await answerCheck(null);
      await next.whenSettled();
      // Not even getBasePath is called, because the verified name is checked before the web view
      // is touched.
      expect(webView.calls.map((c) => c.name)).toEqual([]);
    });

    it('lets no bundle through while the release sets no public key', async () => {
      plugin.files.set('b7.zip', bundle);
      const service = await downloaded({ publicKey: '' });
      await service.whenSettled();
      // Without a key the service gives up before it reads the archive or asks for a signature.
      http.expectNone(`${FILES}b7.zip.sig`);
      expect(plugin.callsOf('copyAndExtractFile')).toEqual([]);
    });

    it('looks for the whole key + ".zip" when the key has no "."', async () => {
      plugin.files.set('b7', bundle);
      const service = await downloaded({ key: 'b7' });
      await answerSignature('b7', await keys.signByRelease(bundle));
      await service.whenSettled();
      // Key b7 gives the name b7, to which ".zip" is always added. The fake holds the file as
      // "b7", so the read finds nothing and the bundle stays packed.
      expect(plugin.callsOf('readDownloadedFile')).toEqual([['b7.zip']]);
      expect(plugin.callsOf('copyAndExtractFile')).toEqual([]);
    });

    it('unpacks nothing when no update is held: there is no signature to check against', async () => {
      const service = build({ info: { version: '3' } });
      plugin.files.set('b7.zip', bundle);
      // Listeners are added even when the check finds no update, so the event below does reach the
      // service; it stops for want of an address to fetch a signature from.
      await answerCheck(null);
      await service.whenSettled();
      plugin.appInfo = { version: '3', updateStatus: 'Downloading', updateVersion: 'b7' };
      plugin.emit('appUpdateDownloaded');
      await service.whenSettled();
      expect(plugin.callsOf('copyAndExtractFile')).toEqual([]);
    });
  });

  describe('live report', () => {
    const liveInfo = { version: '3', updateStatus: 'Live', updateVersion: 'b7', deviceInfo: { model: 'Pixel' } };

    it('tells the back end, with the app information, that a verified bundle went live', async () => {
      plugin.files.set('b7.zip', bundle);
      const service = build({ info: { version: '3', updateStatus: 'Ready', updateVersion: 'b7' } });
      await answerCheck(record());
      await answerSignature('b7.zip', await keys.signByRelease(bundle));
      await service.whenSettled();

      // Replaced before the event, because the report reads the plug-in's information again and
      // sends that newer answer.
      plugin.appInfo = liveInfo;
      plugin.emit('appUpdateLive');
      // The id in the address is that of the published update, while the body carries the
      // plug-in's whole information.
      const report = await vi.waitFor(() => http.expectOne(`${environment.BASE_URL_V1}app-update/upd-7/update-live`));
      expect(report.request.method).toBe('POST');
      expect(report.request.body).toEqual({ deviceInfo: liveInfo, organizationId: 'org-tavrin' });
      report.flush({ data: {} });
      await service.whenSettled();
    });

    it('sends nothing while no update is held', async () => {
      // The bundle is live and its name is stored as verified, so the missing update is the one
      // thing that prevents the report.
      const service = build({ info: liveInfo, verified: 'b7' });
      await answerCheck(null);
      await service.whenSettled();
      plugin.emit('appUpdateLive');
      await service.whenSettled();
      http.expectNone((r) => r.url.includes('update-live'));
    });

    it('fails quietly', async () => {
      const service = build({ info: liveInfo, verified: 'b7' });
      // The published bundle is the one already live, so no download starts and the report is the
      // remaining request.
      await answerCheck(record());
      await service.whenSettled();
      plugin.emit('appUpdateLive');
      const report = await vi.waitFor(() => http.expectOne((r) => r.url.includes('update-live')));
      report.flush({}, { status: 500, statusText: 'Error' });
      // The failed request is caught and logged inside the service. The report has no retry,
      // unlike the check, so one 500 ends it.
      await expect(service.whenSettled()).resolves.toBeUndefined();
      // A report is sent once, even without an answer.
      http.expectNone((r) => r.url.includes('update-live'));
    });
  });

  describe('base path of a live bundle', () => {
    it.each<[string, Partial<AppInfo>, string, string | undefined, string[], string]>([
      [
        'moves to a verified live bundle',
        { updateUrl: 'file:///data/bundles/b7' },
        '/app/public',
        'b7',
        ['getBasePath', 'setBasePath'],
        '/data/bundles/b7',
      ],
      [
        'removes only the first "file://"',
        { updateUrl: 'file://x/file://y/b7' },
        '/app/public',
        'b7',
        ['getBasePath', 'setBasePath'],
        'x/file://y/b7',
      ],
      [
        'takes a path without "file://" as it is',
        { updateUrl: '/data/bundles/b7' },
        '/app/public',
        'b7',
        ['getBasePath', 'setBasePath'],
        '/data/bundles/b7',
      ],
      [
        'keeps a path that already serves it',
        { updateUrl: 'file:///data/bundles/b7' },
        '/data/bundles/b7',
        'b7',
        ['getBasePath', 'persistBasePath'],
        '/data/bundles/b7',
      ],
      [
        'never moves to a bundle that was not verified',
        { updateUrl: 'file:///data/bundles/b7' },
        '/app/public',
        'b6',
        [],
        '/app/public',
      ],
      ['does nothing unless the bundle is live', { updateStatus: 'Ready' }, '/app/public', 'b7', [], '/app/public'],
    ])('%s', async (_case, info, basePath, verified, calls, finalPath) => {
      webView.basePath = basePath;
      const service = build({
        info: { version: '9', updateStatus: 'Live', updateVersion: 'b7', ...info },
        verified,
      });
      // With no published update, decide does nothing, so the web view calls seen here come from
      // following the base path alone.
      await answerCheck(null);
      await service.whenSettled();
      expect(webView.calls.map((c) => c.name)).toEqual(calls);
      expect(webView.basePath).toBe(finalPath);
      // Persisting keeps the path the web view already had, so the saved value must equal the
      // starting one.
      if (calls.includes('persistBasePath')) expect(webView.persisted).toBe(basePath);
    });
  });

  describe('life with its tabs page', () => {
    it('stops listening to the plug-in when the page goes', async () => {
      const service = build({ info: { version: '3' } });
      await answerCheck(null);
      await service.whenSettled();
      expect(plugin.listenerCount('appUpdateLive')).toBe(1);
      expect(plugin.listenerCount('appUpdateDownloaded')).toBe(1);
      // Resetting the test module destroys the service, which runs ngOnDestroy and so calls the
      // removers it collected.
      TestBed.resetTestingModule();
      expect(plugin.listenerCount('appUpdateLive')).toBe(0);
      expect(plugin.listenerCount('appUpdateDownloaded')).toBe(0);
    });

    it('never starts listening when the page went during the check', async () => {
      const service = build({ info: { version: '3' } });
      const check = await vi.waitFor(() => http.expectOne((r) => r.url === CHECK_URL));
      // Called by hand while the check is still open, so the destroyed flag is set before start
      // resumes.
      service.ngOnDestroy();
      check.flush({ data: record() });
      await service.whenSettled();
      expect(plugin.listenerCount('appUpdateLive')).toBe(0);
      // The answer would normally lead to a download for app version 3; start returns before
      // deciding, so neither a record nor a download is made.
      expect(callNames()).toEqual([]);
    });
  });
});
