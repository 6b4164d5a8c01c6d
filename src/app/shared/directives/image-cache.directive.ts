import { Directive, ElementRef, Input, OnChanges, Renderer2 } from '@angular/core';

import { StorageService } from '../../core/storage.service';

// YouTube's medium thumbnails are fetched each time, never kept.
const YOUTUBE_MEDIUM_THUMBNAIL = /img\.youtube\.com\/vi\/[\w-]+\/mqdefault\.jpg/;

export function isYoutubeMediumThumbnail(address: string): boolean {
  return YOUTUBE_MEDIUM_THUMBNAIL.test(address);
}

/**
 * Shows a picture from the copy kept in the key-value store under its
 * address, so that pictures seen once also show offline. A picture not yet
 * kept shows from the network and is kept (as a PNG data URL) for the next
 * time; one whose host forbids reading it back is simply not kept.
 */
@Directive({
  // The input is the selector, so a template binds the address with one attribute: <img [imageUrl]="address">.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'img[imageUrl], ion-img[imageUrl]',
  standalone: false,
})
export class ImageCacheDirective implements OnChanges {
  @Input() imageUrl: string | null | undefined;

  /** Counts address changes, so a slow lookup never overwrites a newer address. */
  private shown = 0;

  constructor(
    private readonly el: ElementRef<HTMLElement>,
    private readonly renderer: Renderer2,
    private readonly storageService: StorageService,
  ) {}

  ngOnChanges(): void {
    void this.show(this.imageUrl);
  }

  private async show(address: string | null | undefined): Promise<void> {
    const turn = ++this.shown;
    if (!address) return;
    const kept = await this.storageService.getData(address).catch(() => null);
    if (turn !== this.shown) return;
    if (typeof kept === 'string' && kept.startsWith('data:image/')) {
      this.setSource(kept);
      return;
    }
    this.setSource(address);
    if (!isYoutubeMediumThumbnail(address)) this.keep(address);
  }

  private setSource(source: string): void {
    this.renderer.setProperty(this.el.nativeElement, 'src', source);
  }

  /** Loads the picture again without credentials and keeps a PNG copy of it. */
  private keep(address: string): void {
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.onload = () => {
      try {
        const { naturalWidth: width, naturalHeight: height } = picture;
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!width || !height || !context) return;
        context.drawImage(picture, 0, 0);
        // Throws when the host does not allow cross-origin use of its pixels.
        const dataUrl = canvas.toDataURL('image/png');
        if (dataUrl.startsWith('data:image/png')) {
          this.storageService.setImageData(address, dataUrl).catch(() => undefined);
        }
      } catch {
        // Not kept: the picture still shows from its address.
      }
    };
    picture.onerror = () => undefined;
    picture.src = address;
  }
}
