/** "incomplete": the body ended before every byte of the file had arrived. */
export type TransferErrorCode = 'aborted' | 'http' | 'network' | 'incomplete' | 'storage' | 'busy';

/** Why a download failed. */
export class TransferError extends Error {
  constructor(
    readonly code: TransferErrorCode,
    message: string,
    /** The server's HTTP status, for "http". */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransferError';
  }
}
