import { NgModule } from '@angular/core';

import { PdfDocumentViewerComponent } from './pdf-document-viewer.component';

/** The document viewer `rs-pdf-viewer`, for the modules that show PDF files. */
@NgModule({
  declarations: [PdfDocumentViewerComponent],
  exports: [PdfDocumentViewerComponent],
})
export class PdfDocumentViewerModule {}
