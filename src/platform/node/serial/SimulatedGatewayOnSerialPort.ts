import { SerialPort } from 'serialport';
import type { SerialPortSettings } from '../../../infra_usb_plugin';
import type { SimulatedGateway } from '../../../simulation';

/** A simulated gateway that answers on a real serial device, e.g. the far end of a pseudo-terminal pair. */
export interface AttachedGateway {
  close(): Promise<void>;
}

/**
 * Puts a simulated gateway behind the serial device at `path`: what arrives there goes to the
 * gateway, and its answers go back. Line errors and breaks do not cross such a device.
 */
export async function attachSimulatedGateway(gateway: SimulatedGateway, path: string, settings: SerialPortSettings): Promise<AttachedGateway> {
  const port = await SerialPort.binding.open({ path, baudRate: settings.baudRate, stopBits: settings.stopBits, dataBits: 8, parity: 'none', lock: true });
  const line = gateway.openLine(settings, () => undefined);
  const answers = line.events.subscribe((event) => {
    if (event.kind === 'data') void port.write(Buffer.from(event.bytes)).catch(() => undefined);
  });
  let open = true;
  const reading = (async () => {
    const buffer = Buffer.alloc(256);
    while (open) {
      try {
        const { bytesRead } = await port.read(buffer, 0, buffer.length);
        await line.write(Uint8Array.from(buffer.subarray(0, bytesRead)));
      } catch {
        return;
      }
    }
  })();
  return {
    close: async () => {
      open = false;
      answers.unsubscribe();
      await line.close();
      await port.close().catch(() => undefined);
      await reading;
    },
  };
}
