import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkbox, helpCircleOutline, squareOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../core/global.service';
import { OverlaysService } from '../../core/overlays.service';
import { asList, asRecord, isRecord } from '../../models/json';
import { McqData, McqQuestion, McqResponse } from '../../models/mcq.model';
import { McqService } from '../../services/mcq.service';
import { McqPopover } from './mcq-popover.component';

/**
 * The entry to the question of the day on the home tab: it asks for today's
 * question and, on a tap, hands it to the dialog and opens it. An answered
 * question comes back from the server with the answer record (`response`),
 * so the dialog opens on the marked options and the explanation.
 */
@Component({
  selector: 'app-question-of-the-day',
  templateUrl: './question-of-the-day.component.html',
  styleUrls: ['./question-of-the-day.component.scss'],
  standalone: false,
})
export class QuestionOfTheDayComponent implements OnInit, OnDestroy {
  readonly data = signal<McqData | null>(null);
  private request?: Subscription;

  constructor(
    private readonly mcqService: McqService,
    private readonly globalService: GlobalService,
    private readonly overlays: OverlaysService,
  ) {
    addIcons({ checkbox, 'square-outline': squareOutline, 'help-circle-outline': helpCircleOutline });
  }

  ngOnInit(): void {
    this.load();
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  /** Today's question; without one (or when the list fails) the entry simply stays away. */
  load(): void {
    if (!this.globalService.isLoggedIn) return;
    this.request?.unsubscribe();
    this.request = this.mcqService.getMcqQuestions().subscribe({
      next: (res) => this.data.set(questionOfTheDay(res?.data)),
      error: () => undefined,
    });
  }

  answered(): boolean {
    return this.data()?.question.submitted === true;
  }

  async open(): Promise<void> {
    const data = this.data();
    if (!data) return;
    this.globalService.setMcqData(data);
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: McqPopover,
      cssClass: 'mcq-modal',
      // Before an answer the dialog has no button of its own: a tap beside it, Escape or a back press close it.
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': 'Question of the Day' },
    });
    await modal.present();
    await modal.onDidDismiss();
    // An answer given in the dialog comes back with the question: the next opening shows it marked.
    this.load();
  }
}

/** The first question of the list answer, with the answer record of a question already answered. */
export function questionOfTheDay(list: unknown): McqData | null {
  const entry = asList(list).find(isRecord);
  if (!entry) return null;
  const { response, ...question } = asRecord(entry);
  return { question: question as McqQuestion, response: isRecord(response) ? (response as McqResponse) : null };
}
