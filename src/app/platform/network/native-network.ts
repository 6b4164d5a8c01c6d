/** Connection types as the native shell reports them ("wifi", "4g", "3g", "none", …). */
export type ConnectionType = string;

/** The native shell's network type with its connect and disconnect events. */
export abstract class NativeNetwork {
  abstract getConnectionType(): Promise<ConnectionType>;
  /** Registers a listener; returns the function that removes it. */
  abstract onConnect(listener: () => void): () => void;
  abstract onDisconnect(listener: () => void): () => void;
}
