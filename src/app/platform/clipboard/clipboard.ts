/** Puts a text on the device's clipboard. */
export abstract class Clipboard {
  /** Resolves true once the text is on the clipboard; false when the device refused. Never rejects. */
  abstract copy(text: string): Promise<boolean>;
}
