/** Why a read gave no packet: no valid answer in time, or a line error during the exchange. */
export type ReadFailure = 'timeout' | 'collision';

/** The outcome of one read: the received packet, or why there is none. */
export type ReadResult = { readonly ok: true; readonly packet: Uint8Array } | { readonly ok: false; readonly failure: ReadFailure };

export const ReadResult = {
  success: (packet: Uint8Array): ReadResult => ({ ok: true, packet }),
  error: (failure: ReadFailure): ReadResult => ({ ok: false, failure }),
};
