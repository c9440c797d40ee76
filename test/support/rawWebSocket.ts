import { randomBytes } from 'node:crypto';
import { connect, type Socket } from 'node:net';

/** One WebSocket frame as the tests write it, valid or not. */
export interface RawFrame {
  readonly opcode: number;
  readonly payload?: Uint8Array;
  readonly fin?: boolean;
  readonly rsv1?: boolean;
  /** Clients must mask; false sends the payload bare. */
  readonly masked?: boolean;
  /** The length the header claims, when it is to differ from the payload's. */
  readonly claimedLength?: number;
}

export const Opcode = { continuation: 0, text: 1, binary: 2, reserved: 3, close: 8, ping: 9, pong: 10 } as const;

/** The bytes of a frame: header, length, mask and the (masked) payload. */
export function encodeFrame(frame: RawFrame): Buffer {
  const payload = Buffer.from(frame.payload ?? new Uint8Array());
  const length = frame.claimedLength ?? payload.length;
  const masked = frame.masked ?? true;
  const head = [((frame.fin ?? true) ? 0x80 : 0) | (frame.rsv1 ? 0x40 : 0) | frame.opcode];
  const maskBit = masked ? 0x80 : 0;
  let lengthBytes: Buffer;
  if (length < 126) lengthBytes = Buffer.from([maskBit | length]);
  else if (length < 65536) {
    lengthBytes = Buffer.alloc(3);
    lengthBytes[0] = maskBit | 126;
    lengthBytes.writeUInt16BE(length, 1);
  } else {
    lengthBytes = Buffer.alloc(9);
    lengthBytes[0] = maskBit | 127;
    lengthBytes.writeBigUInt64BE(BigInt(length), 1);
  }
  if (!masked) return Buffer.concat([Buffer.from(head), lengthBytes, payload]);
  const mask = randomBytes(4);
  const body = Buffer.from(payload.map((b, i) => b ^ mask[i % 4]));
  return Buffer.concat([Buffer.from(head), lengthBytes, mask, body]);
}

/** A socket after a completed upgrade to the platform channel, for writing frames by hand. */
export interface RawChannel {
  readonly socket: Socket;
  send(frame: RawFrame | Buffer): void;
  /** Resolves once the server has dropped the connection. */
  readonly closed: Promise<void>;
  /** Resolves once the server has ended the connection: dropped it, or sent its close frame. */
  readonly ended: Promise<void>;
  /** The status code of the server's close frame, when it has sent one first. */
  closeCode(): number | undefined;
  /** Everything the server sent after the handshake. */
  received(): Buffer;
}

/** Opens the platform channel over a plain TCP socket: the upgrade with token and Origin, nothing more. */
export function openRawChannel(options: { port: number; token: string; origin: string; host?: string }): Promise<RawChannel> {
  return new Promise((resolve, reject) => {
    const socket = connect(options.port, '127.0.0.1');
    let buffered = Buffer.alloc(0);
    let upgraded = false;
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    let closeFrameSeen: () => void = () => undefined;
    const closeFrame = new Promise<void>((done) => (closeFrameSeen = done));
    const closeCode = () => (upgraded && buffered[0] === 0x88 && buffered.length >= 4 ? buffered.readUInt16BE(2) : undefined);
    socket.on('error', () => undefined);
    socket.on('data', (chunk: Buffer) => {
      buffered = Buffer.concat([buffered, chunk]);
      if (upgraded) {
        if (closeCode() !== undefined) closeFrameSeen();
        return;
      }
      const end = buffered.indexOf('\r\n\r\n');
      if (end < 0) return;
      const head = buffered.subarray(0, end).toString();
      buffered = buffered.subarray(end + 4);
      if (!head.startsWith('HTTP/1.1 101')) {
        reject(new Error(`upgrade refused: ${head.split('\r\n')[0]}`));
        socket.destroy();
        return;
      }
      upgraded = true;
      resolve({
        socket,
        send: (frame) => socket.write(Buffer.isBuffer(frame) ? frame : encodeFrame(frame)),
        closed,
        ended: Promise.race([closed, closeFrame]),
        closeCode,
        received: () => buffered,
      });
      if (closeCode() !== undefined) closeFrameSeen();
    });
    socket.once('connect', () => {
      socket.write(
        [
          `GET /channel?token=${encodeURIComponent(options.token)} HTTP/1.1`,
          `Host: ${options.host ?? `127.0.0.1:${options.port}`}`,
          'Upgrade: websocket',
          'Connection: Upgrade',
          `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}`,
          'Sec-WebSocket-Version: 13',
          `Origin: ${options.origin}`,
          '',
          '',
        ].join('\r\n'),
      );
    });
    void closed.then(() => reject(new Error('closed before the upgrade')));
  });
}

const bytes = (...values: number[]) => Uint8Array.from(values);

/** Frames that break the WebSocket protocol, each of which ends the connection, never the host. */
export const PROTOCOL_VIOLATIONS: readonly (readonly [string, RawFrame])[] = [
  ['a frame with RSV1 set', { opcode: Opcode.binary, rsv1: true, payload: bytes(1) }],
  ['an unmasked frame', { opcode: Opcode.binary, masked: false, payload: bytes(1, 2, 3) }],
  ['a frame of the reserved opcode 3', { opcode: Opcode.reserved, payload: bytes(1) }],
  ['a text frame of bad UTF-8', { opcode: Opcode.text, payload: bytes(0xff, 0xfe, 0xfd) }],
  ['a close frame with the code 999', { opcode: Opcode.close, payload: bytes(0x03, 0xe7) }],
  ['a ping of 200 bytes', { opcode: Opcode.ping, payload: new Uint8Array(200) }],
  ['a continuation without a start', { opcode: Opcode.continuation, payload: bytes(1) }],
  ['a fragmented ping', { opcode: Opcode.ping, fin: false, payload: bytes(1) }],
];
