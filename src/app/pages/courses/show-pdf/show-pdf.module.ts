/*
 * Wires the PDF viewer page and its two popovers into one routed feature, where the empty child
 * path shows ShowPdfPage. The page hands load progress to PdfViewerService and the progress
 * popover reads it there, while a zoom set on the service travels back to the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';

import { PdfDocumentViewerModule } from './pdf-document-viewer/pdf-document-viewer.module';
import { PdfOptionsPopover } from './pdf-options/pdf-options.popover';
import { PdfViewerService } from './pdf-viewer.service';
import { ShowPdfPage } from './show-pdf.page';
import { ShowProgressPopover } from './show-progress/show-progress.popover';

/**
 * Angular lets a component with standalone: false be declared in one NgModule only. The Ionic
 * elements are standalone, so they go under imports and serve the templates of all three declared
 * components.
 */
@NgModule({
  declarations: [ShowPdfPage, ShowProgressPopover, PdfOptionsPopover],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    PdfDocumentViewerModule,
    IonProgressBar,
    RouterModule.forChild([{ path: '', component: ShowPdfPage }]),
  ],
  // The module's own popover controller makes its popovers share this module's viewer service.
  providers: [PdfViewerService, PopoverController],
})
export class ShowPdfPageModule {}

/**
 * With a default export, a lazy route can load the module by a bare import(), without naming the
 * class.
 */
export default ShowPdfPageModule;
