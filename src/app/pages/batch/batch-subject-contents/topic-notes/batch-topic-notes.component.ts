import { ChangeDetectorRef, Component, inject } from '@angular/core';

import { GlobalService } from '../../../../core/global.service';
import { isNativeShell } from '../../../../core/platform-tags';
import { JsonRecord } from '../../../../models/json';
import { BatchContent } from '../../../../services/batch-class';
import { FileSystemService } from '../../../../services/file-system.service';
import { CLASSROOM_MESSAGES } from '../../batch-content-actions';
import { noteFile, noteTitle } from '../../classroom-rules';
import { BatchContentTab, FileState } from '../batch-content-tab';

const ICONS = { download: 'assets/icons/download.png', downloaded: 'assets/icons/downloaded.png' };

/** The notes of the topic; a tap opens the PDF (downloaded once in the phone app, which marks each card's file). */
@Component({
  selector: 'app-batch-subject-topic-notes',
  templateUrl: '../batch-content-tab.html',
  styleUrls: ['../batch-content-tab.scss'],
  standalone: false,
})
export class BatchTopicNotesComponent extends BatchContentTab {
  readonly contentType = 'notes';
  readonly noteTitle = noteTitle;
  readonly noteFile = noteFile;
  readonly native = isNativeShell(inject(GlobalService).currentPlatform);
  private readonly fileSystem = inject(FileSystemService);
  private readonly cdr = inject(ChangeDetectorRef);
  private checked: readonly BatchContent[] = [];

  open(note: BatchContent): Promise<void> {
    return this.showPdf(note);
  }

  override cardTitle(note: BatchContent): string {
    return noteTitle(note);
  }

  /** In the phone app, whether the note's file is on the device, once its check has answered. */
  override fileState(note: BatchContent): FileState | null {
    const file = this.native ? noteFile(note) : null;
    const icon = file?.['iconUrl'];
    return typeof icon === 'string' && icon ? { icon, status: String(file?.['status'] ?? '') } : null;
  }

  async showPdf(note: BatchContent): Promise<void> {
    if (this.locked(note)) return this.showBatchPurchasePopup();
    if (!noteFile(note)) {
      await this.actions.toast(CLASSROOM_MESSAGES.noPdf);
      return;
    }
    await this.fileSystem.openPdfFromBatch(note, 0);
    this.cdr.markForCheck();
  }

  /** In the phone app, each page that arrives has every note's file looked for, without waiting. */
  protected override listChanged(): void {
    super.listChanged();
    const items = this.list.items();
    if (!this.native || items === this.checked) return;
    this.checked = items;
    for (const note of items) {
      const file = noteFile(note);
      if (!file) continue;
      this.fileSystem.isFileExist(file['key']).then(
        () => this.mark(file, 'downloaded'),
        () => this.mark(file, 'download'),
      );
    }
  }

  private mark(file: JsonRecord, status: 'download' | 'downloaded'): void {
    file['status'] = status;
    file['iconUrl'] = ICONS[status];
    this.cdr.markForCheck();
  }
}
