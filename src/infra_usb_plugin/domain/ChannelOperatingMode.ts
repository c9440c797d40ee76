/**
 * Selects the modem-control lines of the port and the receive framing: bus telegrams
 * (`disabled`, `master`) or converter-protocol frames (`converterProtocol`). A bare key: it
 * crosses the platform channel to the port's thread as it is.
 */
export type ChannelOperatingMode = 'disabled' | 'master' | 'converterProtocol';
