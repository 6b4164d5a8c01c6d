import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { GlobalService } from '../../../core/global.service';
import { fileUrl } from '../../../models/file-ref.model';
import { asList, asRecord, asText } from '../../../models/json';
import { videoEmbedUrl } from '../../../shared/video-embed-url';

/** One content part as the page shows it; an empty field shows nothing. */
export interface TextAndImageBlock {
  text: string;
  image: string;
  /** The checked player address of the part's video. */
  video: SafeResourceUrl | null;
  file: string;
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * A list of content parts one below the other: formatted text with formulas,
 * pictures, embedded videos and a card that opens an attached PDF.
 */
@Component({
  selector: 'app-text-and-image',
  templateUrl: './text-and-image.page.html',
  styleUrls: ['./text-and-image.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TextAndImagePage implements OnInit {
  contents: TextAndImageBlock[] = [];
  /** The picture shown over the page after a tap on it. */
  readonly openedImage = signal<string | null>(null);

  constructor(
    private readonly globalService: GlobalService,
    private readonly sanitizer: DomSanitizer,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
  ) {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.contents = asList(this.globalService.contents).map((part) => this.blockOf(part));
    // A file the PDF viewer was not given directly (no ".pdf" at the end of its address)
    // comes as a parameter: it is offered as a card of its own.
    const pdfUrl = this.route.snapshot.paramMap.get('pdfUrl') ?? '';
    if (this.contents.length === 0 && WEB_ADDRESS.test(pdfUrl)) {
      this.contents = [{ text: '', image: '', video: null, file: pdfUrl }];
    }
  }

  openImage(address: string): void {
    this.openedImage.set(address);
  }

  closeImage(): void {
    this.openedImage.set(null);
  }

  async openPDF(address: string): Promise<void> {
    await this.globalService.setOpenedPdf(address);
    await this.router.navigate(['show-pdf', { pdfType: 'normal' }]);
  }

  private blockOf(entry: unknown): TextAndImageBlock {
    const part = asRecord(entry);
    const embed = videoEmbedUrl(part['videoUrl']);
    return {
      text: asText(part['text']),
      image: fileUrl(part['imageId']),
      // The one address trusted as a frame source: a player address of a known video
      // host, checked and rebuilt by videoEmbedUrl. Anything else shows no frame.
      video: embed ? this.sanitizer.bypassSecurityTrustResourceUrl(embed) : null,
      file: fileUrl(part['fileId']),
    };
  }
}
