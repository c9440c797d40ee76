import { enumText } from '../../cross_common';

/**
 * Selects the modem-control lines of the port and the receive framing: bus telegrams
 * (`disabled`, `master`) or converter-protocol frames (`converterProtocol`).
 */
export type ChannelOperatingMode = 'disabled' | 'master' | 'converterProtocol';

export const ChannelOperatingMode = {
  disabled: 'disabled',
  master: 'master',
  converterProtocol: 'converterProtocol',
  values: ['disabled', 'master', 'converterProtocol'],
  text: (mode: ChannelOperatingMode) => enumText('ChannelOperatingMode', mode),
} as const;
