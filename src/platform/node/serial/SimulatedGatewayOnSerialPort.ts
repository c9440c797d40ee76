import { SerialPort } from 'serialport';
import type { LineState, SerialLineEvent, SerialPortSettings } from '../../../infra_usb_plugin';
import type { SimulatedGateway } from '../../../simulation';
import { parityMarked } from './ParityMarkDecoder';

export interface AttachedGatewayOptions {
  /**
   * Writes what the gateway's line gives as a terminal driver with parity marking would present
   * it: breaks and framing errors as marks, a received FF doubled. For a near end that reads
   * marks from its peer; without it, line errors do not cross the device.
   */
  readonly markLineErrors?: boolean;
  /** Sees the bytes of every write on the device, in either direction, as it happens. */
  readonly onTraffic?: (direction: 'toGateway' | 'fromGateway', bytes: Uint8Array) => void;
}

/** A simulated gateway that answers on a real serial device, e.g. the far end of a pseudo-terminal pair. */
export interface AttachedGateway {
  /**
   * The near end's DTR, RTS and break, for a device that does not carry them (a pseudo-terminal
   * has no modem lines and sends no break): the wires beside the data lines.
   */
  setLines(lines: LineState): Promise<void>;
  /** A line error beside the gateway's own traffic, as a disturbed line gives one; only with `markLineErrors`. */
  lineError(errors: number): void;
  close(): Promise<void>;
}

/**
 * Puts a simulated gateway behind the serial device at `path`: what arrives there goes to the
 * gateway, and its answers go back.
 */
export async function attachSimulatedGateway(
  gateway: SimulatedGateway,
  path: string,
  settings: SerialPortSettings,
  options: AttachedGatewayOptions = {},
): Promise<AttachedGateway> {
  const port = await SerialPort.binding.open({
    path,
    baudRate: settings.baudRate,
    stopBits: settings.stopBits,
    dataBits: 8,
    parity: 'none',
    lock: true,
  });
  const line = gateway.openLine(settings, () => undefined);
  // The library runs overlapping writes side by side, and they may overtake each other.
  let writing: Promise<void> = Promise.resolve();
  const write = (bytes: Uint8Array) => {
    if (bytes.length === 0) return;
    options.onTraffic?.('fromGateway', bytes);
    writing = writing.then(() => port.write(Buffer.from(bytes))).catch(() => undefined);
  };
  const toWire = (event: SerialLineEvent): Uint8Array | undefined => {
    if (options.markLineErrors) return parityMarked(event);
    return event.kind === 'data' ? event.bytes : undefined;
  };
  const answers = line.events.subscribe((event) => {
    const bytes = toWire(event);
    if (bytes) write(bytes);
  });
  let open = true;
  const reading = (async () => {
    const buffer = Buffer.alloc(256);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- close() clears it while the read awaits
    while (open) {
      try {
        const { bytesRead } = await port.read(buffer, 0, buffer.length);
        const bytes = Uint8Array.from(buffer.subarray(0, bytesRead));
        options.onTraffic?.('toGateway', bytes);
        await line.write(bytes);
      } catch {
        return;
      }
    }
  })();
  return {
    setLines: (lines) => line.setLines(lines),
    lineError: (errors) => {
      const bytes = toWire({ kind: 'lineError', errors });
      if (bytes) write(bytes);
    },
    close: async () => {
      open = false;
      answers.unsubscribe();
      await line.close();
      await port.close().catch(() => undefined);
      await reading;
    },
  };
}
