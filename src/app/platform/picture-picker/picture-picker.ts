/** Lets the student choose a picture: the phone shell's gallery, a browser's file chooser. */
export abstract class PicturePicker {
  /**
   * The files chosen (an empty list when the chooser closed with none);
   * null when the student cancelled. Never rejects.
   */
  abstract pick(accept: string): Promise<File[] | null>;
}
