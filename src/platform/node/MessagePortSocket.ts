import type { MessagePort } from 'node:worker_threads';
import type { ChannelSocket } from '../channel';
import type { PortConnection } from './PortServer';

function bytesOf(data: unknown): Uint8Array {
  return data instanceof Uint8Array ? data : new Uint8Array(data as ArrayBuffer);
}

/** The platform channel of a host worker: the page's socket protocol over a message port. */
export class MessagePortSocket implements ChannelSocket {
  binaryType = 'arraybuffer';
  readyState = 1;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onopen: ((event: unknown) => void) | null = null;

  constructor(private readonly port: MessagePort) {
    port.on('message', (data: unknown) => this.onmessage?.({ data: bytesOf(data) }));
    port.on('close', () => {
      this.readyState = 3;
      this.onclose?.({ code: 1000, reason: 'port closed' });
    });
  }

  send(data: Uint8Array): void {
    this.port.postMessage(data);
  }

  close(): void {
    this.port.close();
  }
}

/** The host's end of a worker's message port, for `servePorts`. */
export function messagePortConnection(port: MessagePort): PortConnection {
  return {
    // A message port copies the bytes as it posts them: they are out of the host's hands at once.
    send: (bytes, written) => {
      port.postMessage(bytes);
      written?.();
    },
    onMessage: (handler) => port.on('message', (data: unknown) => handler(bytesOf(data))),
    onClose: (handler) => port.on('close', handler),
    close: () => port.close(),
  };
}
