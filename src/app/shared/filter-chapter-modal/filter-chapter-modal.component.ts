import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { Chapter } from '../../models/course.model';

/**
 * One tap on a chapter's row: `tick` is what the row's box would become. A
 * chosen id is added at the end; a lifted one leaves the others in order.
 */
export function selectChapterId(chapterIds: string[], tick: boolean, id: string): string[] {
  if (tick && !chapterIds.includes(id)) return [...chapterIds, id];
  return chapterIds.filter((chosen) => chosen !== id);
}

/** The chapters whose bookmarked questions the subject's list shows. */
@Component({
  selector: 'app-filter-chapter-modal',
  templateUrl: './filter-chapter-modal.component.html',
  styleUrls: ['./filter-chapter-modal.component.scss'],
  standalone: false,
})
export class FilterChapterModal implements OnInit {
  @Input() chapterList: Chapter[] = [];
  @Input() filterIds: string[] = [];
  chapterIds: string[] = [];

  constructor(private readonly modalController: ModalController) {
    addIcons({ checkmark, close });
  }

  ngOnInit(): void {
    this.chapterList = Array.isArray(this.chapterList) ? this.chapterList : [];
    this.chapterIds = Array.isArray(this.filterIds) ? [...this.filterIds] : [];
  }

  isChosen(id: string): boolean {
    return this.chapterIds.includes(id);
  }

  selectChapterId(tick: boolean, id: string): void {
    this.chapterIds = selectChapterId(this.chapterIds, tick, id);
  }

  reset(): void {
    this.chapterIds = [];
  }

  closeModal(ids: string[]): void {
    void this.modalController.dismiss(ids);
  }
}
