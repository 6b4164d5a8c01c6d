import { ChangeDetectionStrategy, Component, Input, OnInit, signal, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, close } from 'ionicons/icons';

import { fileUrl } from '../../models/file-ref.model';
import { asList, asRecord, asText } from '../../models/json';
import { Slide, SlidesComponent } from '../slides/slides.component';

/** A deck of flash cards, one picture per card, one card at a time. */
@Component({
  selector: 'app-flash-card-modal',
  templateUrl: './flash-card-modal.component.html',
  styleUrls: ['./flash-card-modal.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FlashCardModal implements OnInit {
  /** Records that each carry an `imageId` file reference. */
  @Input() content: unknown;
  /** The deck's title. */
  @Input() content_name: unknown;

  @ViewChild(SlidesComponent) private readonly slides?: SlidesComponent;

  imagesSlides: Slide[] = [];
  readonly slideIndex = signal(1);
  contentName = '';

  constructor(private readonly modalController: ModalController) {
    addIcons({ arrowBack, arrowForward, close });
  }

  ngOnInit(): void {
    this.contentName = asText(this.content_name);
    this.imagesSlides = asList(this.content).map((card, i) => ({
      src: fileUrl(asRecord(card)['imageId']),
      alt: `Card ${i + 1}`,
    }));
  }

  /** The share of the deck seen so far; the last card fills the bar, an empty deck leaves it empty. */
  progress(): number {
    const count = this.imagesSlides.length;
    return count === 0 ? 0 : this.slideIndex() / count;
  }

  isFirst(): boolean {
    return this.slideIndex() === 1;
  }

  isLast(): boolean {
    return this.slideIndex() === this.imagesSlides.length;
  }

  slidePrev(): void {
    this.slides?.slidePrev();
  }

  slideNext(): void {
    this.slides?.slideNext();
  }

  /** After every move, by button or swipe, the shown card is read back from the slides. */
  slideChanged(): void {
    this.slideIndex.set((this.slides?.getActiveIndex() ?? 0) + 1);
  }

  closeModal(): void {
    this.content = [];
    this.imagesSlides = [];
    void this.modalController.dismiss();
  }
}
