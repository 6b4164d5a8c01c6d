/**
 * Gives file failures a code that callers can test without reading the message.
 */
export type FileErrorCode = 'not-found' | 'unsafe-path' | 'not-available' | 'failed';

/** Why a file operation failed. */
export class FileError extends Error {
  constructor(
    readonly code: FileErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FileError';
  }
}
