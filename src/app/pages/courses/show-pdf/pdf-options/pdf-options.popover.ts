import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

import { GlobalService } from '../../../../core/global.service';
import { PdfViewerService } from '../pdf-viewer.service';

/** What the options popover closes with when the student searches: the text to find. */
export interface PdfSearchRequest {
  value: string;
}

/** The zoom of the document and a text search, opened from the viewer's header. */
@Component({
  selector: 'app-pdf-options',
  templateUrl: './pdf-options.popover.html',
  styleUrls: ['./pdf-options.popover.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PdfOptionsPopover {
  /** The current zoom factor, where the range starts. */
  @Input() zoomData: unknown;

  constructor(
    private readonly pdfViewerService: PdfViewerService,
    private readonly popoverController: PopoverController,
    private readonly globalService: GlobalService,
  ) {
    addIcons({ search });
  }

  get startZoom(): number {
    return typeof this.zoomData === 'number' ? this.zoomData : 1;
  }

  zoomChanged(value: unknown): void {
    if (typeof value === 'number' && Number.isFinite(value)) this.pdfViewerService.setZoomValue(value);
  }

  searchData(field: { value?: unknown } | null): void {
    const text = typeof field?.value === 'string' ? field.value.trim() : '';
    if (!text) {
      void this.globalService.showMessage('toast', { message: 'Input area is empty, Please enter text to search' });
      return;
    }
    const request: PdfSearchRequest = { value: text };
    void this.popoverController.dismiss(request);
  }
}
