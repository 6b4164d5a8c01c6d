import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subscription } from 'rxjs';

import { progressOf } from '../pdf-rules';
import { PdfViewerService } from '../pdf-viewer.service';

/** The load progress of the document, over the viewer; closes itself once everything has arrived. */
@Component({
  selector: 'app-show-progress',
  templateUrl: './show-progress.popover.html',
  styleUrls: ['./show-progress.popover.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShowProgressPopover implements OnInit, OnDestroy {
  readonly progress = signal(0);
  readonly percent = signal('0');
  private subscription?: Subscription;

  constructor(
    private readonly pdfViewerService: PdfViewerService,
    private readonly popoverController: PopoverController,
  ) {}

  ngOnInit(): void {
    this.subscription = this.pdfViewerService._progressData$.subscribe((report) => {
      if (!report) return;
      const { progress, percent } = progressOf(report);
      this.progress.set(progress);
      this.percent.set(percent);
      if (progress === 1) {
        void this.popoverController.dismiss().then(() => this.progress.set(0));
      }
    });
  }

  // The popover's content is destroyed whenever it closes, however it was closed.
  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
