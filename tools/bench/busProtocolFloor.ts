import { VorqSerialChannelParameters } from '../../src/infra_usb_plugin/index';
import type { BusExchange } from '../../src/simulation/index';

/**
 * The least time exchanges on the bus can take at a baud rate: each telegram on the line (its echo
 * comes back as it goes out), the device's answer delay and its answer on the line, and the command
 * delay before every telegram that follows an answer. A telegram nobody answers waits the read time-out.
 */
export function busProtocolFloor(exchanges: readonly BusExchange[], baudRate: number): number {
  const parameters = VorqSerialChannelParameters.forBaudRate(baudRate, false);
  // A start bit, eight data bits, no parity bit and the stop bits of the channel's timing.
  const characterTime = ((1 + 8 + parameters.stopBits) * 1000) / baudRate;
  let floor = 0;
  exchanges.forEach(({ telegram, reply }, i) => {
    floor += telegram.length * characterTime;
    if (reply.kind === 'answer') {
      floor += reply.delay + reply.bytes.length * characterTime;
      if (i < exchanges.length - 1) floor += parameters.commandDelay;
    } else {
      floor += parameters.readTimeout;
    }
  });
  return floor;
}
