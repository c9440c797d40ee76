/** The tag session as the chip drivers see it: raw exchanges and recovery of the one connected tag. */
export abstract class NfcCorvanTag {
  /** The tag's answer; `timeout` in milliseconds, the plug-in's own when absent. */
  abstract transceive(data: Uint8Array, options?: { readonly timeout?: number }): Promise<Uint8Array>;
  /**
   * Polls again for the tag; `resume` says that work under way continues on it, so that another
   * tag answering fails instead of being taken.
   */
  abstract reconnect(timeoutMs: number, options?: { readonly resume?: boolean }): Promise<void>;
  abstract isReconnectDue(): boolean;
}
