/*
 * Drives the picture directive through a small host component, with in-memory stores and a fake
 * Image and canvas in place of the browser's. A test shows an address, which makes the directive
 * look for a kept copy and, failing that, start a second load. That load stays open until the test
 * calls its onload or onerror, after which the store's entries and writes tell whether a copy was
 * kept. The fakes are set up before the component is created and removed after each test.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { WebStorage } from '../../platform/web-storage/web-storage';
import { FakeWebStorage } from '../../platform/web-storage/web-storage.fake';
import { flushPromises } from '../../testing/ionic.fakes';
import { DirectivesModule } from './directives.module';

@Component({
  template: `<img id="pic" alt="" [imageUrl]="address()" />`,
  imports: [DirectivesModule],
})
class HostComponent {
  readonly address = signal<string | null | undefined>(null);
}

/** A picture load the test finishes by hand. */
class FakePicture {
  /**
   * The directive creates its picture privately, so this list is how a test reaches it. It is
   * shared by the whole class and must be emptied before each test, or made[0] would be a picture
   * from an earlier one.
   */
  static made: FakePicture[] = [];
  crossOrigin: string | null = null;
  /**
   * A plain field: assigning it starts no load, so nothing happens until the test calls a handler.
   */
  src = '';
  naturalWidth = 40;
  naturalHeight = 30;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  constructor() {
    FakePicture.made.push(this);
  }
}

const PHOTO = 'https://files.example/banners/b1.jpg';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('ImageCacheDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let kv: FakeKeyValueStore;
  let web: FakeWebStorage;
  let exported: { width: number; height: number }[];
  let drawImage: ReturnType<typeof vi.fn>;
  let toDataURL: (this: HTMLCanvasElement, type?: string) => string;

  const picture = () => fixture.nativeElement.querySelector('#pic') as HTMLImageElement;

  // Setting the signal and detecting changes runs ngOnChanges, but the source is set only after
  // the awaited store lookup, hence the flush at the end. Showing the same address twice in a row
  // changes no input and so does nothing.
  async function show(address: string | null | undefined): Promise<void> {
    fixture.componentInstance.address.set(address);
    fixture.detectChanges();
    await fixture.whenStable();
    await flushPromises();
  }

  beforeEach(() => {
    FakePicture.made = [];
    exported = [];
    vi.stubGlobal('Image', FakePicture);
    drawImage = vi.fn();
    toDataURL = function (this: HTMLCanvasElement, type?: string) {
      exported.push({ width: this.width, height: this.height });
      // Any type but PNG gets a data URL that the directive's prefix check refuses, so a copy is
      // kept only if PNG was asked for.
      return type === 'image/png' ? PNG : 'data:,';
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ drawImage }) as unknown as CanvasRenderingContext2D,
    );
    // The wrapper reads the variable at call time, so a test can swap in a failing export after
    // this spy is installed.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement, type) {
      return toDataURL.call(this, type);
    });
    kv = new FakeKeyValueStore();
    web = new FakeWebStorage();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideZonelessChangeDetection(),
        { provide: KeyValueStore, useValue: kv },
        { provide: WebStorage, useValue: web },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('shows a kept copy without loading the picture again', async () => {
    // The address itself is the key, and the value must start with "data:image/" to be taken as a
    // kept copy.
    kv.entries.set(PHOTO, PNG);
    await show(PHOTO);
    expect(picture().src).toBe(PNG);
    expect(FakePicture.made).toEqual([]);
  });

  it('shows a new picture from its address and keeps it as a PNG data URL, without a cache mark', async () => {
    await show(PHOTO);
    expect(picture().src).toBe(PHOTO);
    const [load] = FakePicture.made;
    // Without the anonymous mode, a picture from another host would taint the canvas and its
    // pixels could not be exported.
    expect(load).toMatchObject({ src: PHOTO, crossOrigin: 'anonymous' });

    load.onload?.();
    await flushPromises();
    expect(exported).toEqual([{ width: 40, height: 30 }]);
    expect(drawImage).toHaveBeenCalledWith(load, 0, 0);
    expect(kv.entries.get(PHOTO)).toBe(PNG);
    expect(web.entries.size).toBe(0);
    // The element keeps the address it was given; the copy serves the next display.
    expect(picture().src).toBe(PHOTO);

    // Going through null makes the second display of the same address a real input change. The
    // lookup now finds the copy, so the count of loads stays at one.
    await show(null);
    await show(PHOTO);
    expect(picture().src).toBe(PNG);
    expect(FakePicture.made).toHaveLength(1);
  });

  // The pattern is not tied to the start of the address, so a thumbnail address carried inside
  // another address's query matches too.
  it.each([
    'https://img.youtube.com/vi/aB_3-x9/mqdefault.jpg',
    'https://cdn.example/thumb?u=https://img.youtube.com/vi/aB_3-x9/mqdefault.jpg&w=320',
  ])('never keeps the YouTube medium thumbnail %s', async (address) => {
    await show(address);
    expect(picture().src).toBe(address);
    expect(FakePicture.made).toEqual([]);
    expect(kv.writes).toEqual([]);
  });

  it('keeps other YouTube thumbnail sizes', async () => {
    await show('https://img.youtube.com/vi/aB_3-x9/hqdefault.jpg');
    expect(FakePicture.made).toHaveLength(1);
  });

  // Each case spoils the load after it has begun, because made[0] does not exist before the
  // address is shown. The first makes the export throw, the second sets a width of 0, which
  // returns before anything is drawn.
  it.each<[string, () => void]>([
    [
      'its host forbids reading the pixels back',
      () => {
        toDataURL = () => {
          throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError');
        };
      },
    ],
    ['it has no size', () => (FakePicture.made[0].naturalWidth = 0)],
  ])('keeps nothing, quietly, when %s', async (_case, spoil) => {
    await show(PHOTO);
    spoil();
    // The export error has to be caught inside the handler itself, since nothing awaits an onload
    // callback.
    expect(() => FakePicture.made[0].onload?.()).not.toThrow();
    await flushPromises();
    expect(kv.writes).toEqual([]);
    expect(picture().src).toBe(PHOTO);
  });

  it('keeps nothing when the picture fails to load', async () => {
    await show(PHOTO);
    FakePicture.made[0].onerror?.();
    await flushPromises();
    expect(kv.writes).toEqual([]);
  });

  it('looks nothing up and keeps nothing for an empty address', async () => {
    // All three values are falsy, so the directive returns before it asks the store; the empty log
    // proves that no lookup was even tried.
    for (const empty of ['', null, undefined]) await show(empty);
    expect(kv.log).toEqual([]);
    expect(FakePicture.made).toEqual([]);
  });

  it('shows the latest address when an earlier lookup answers late', async () => {
    const other = 'https://files.example/banners/b2.jpg';
    kv.entries.set(PHOTO, PNG);
    // Both lookups are left waiting. The first took turn 1 and the second raised the counter to 2,
    // so when the first resumes, its turn no longer matches and the PNG it found is dropped
    // instead of replacing the second address.
    kv.holdReads = true;
    await show(PHOTO);
    await show(other);
    kv.releaseAllReversed();
    await flushPromises();
    expect(picture().src).toBe(other);
  });
});
