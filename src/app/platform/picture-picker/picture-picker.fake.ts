/*
 * Answers each pick with whatever `next` holds at that moment, without using it up, and keeps the
 * `accept` strings in call order.
 */
import { PicturePicker } from './picture-picker';

export class FakePicturePicker extends PicturePicker {
  readonly accepts: string[] = [];
  /** What the next pick answers. */
  next: File[] | null = [];

  async pick(accept: string): Promise<File[] | null> {
    this.accepts.push(accept);
    return this.next;
  }
}
