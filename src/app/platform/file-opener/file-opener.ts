/** Opens a stored file in another app of the device (a PDF viewer, from which the student can print). */
export abstract class FileOpener {
  /** Resolves once the file was handed to a viewer; rejects when none can open it. */
  abstract open(path: string, mimeType: string): Promise<void>;
}
