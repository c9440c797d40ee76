import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { ByteBudget, ChunkedBytes, definePort, encodeMessage, PlatformChannel, PortRegistry, type ChannelSocket } from '../platform/channel';
import { PART_BYTES, servePorts } from '../platform/node';
import { ChannelServer } from './ChannelServer';

abstract class FilesPort {
  abstract read(size: number): Promise<Uint8Array>;
}
const filesPort = definePort<FilesPort>('Files', { read: 'call' });

/** What the host did with the bytes it was asked for: the parts it read, and whether it closed the reading. */
class Reads {
  readonly parts: number[] = [];
  closed = 0;
  port(): FilesPort {
    return {
      read: async (size: number) =>
        new ChunkedBytes(
          size,
          async (offset, length) => {
            this.parts.push(length);
            return new Uint8Array(length).map((_, i) => (offset + i) % 251);
          },
          async () => void this.closed++,
        ) as unknown as Uint8Array,
    };
  }
}

let server: Server | undefined;
let channelServer: ChannelServer | undefined;
afterEach(async () => {
  channelServer?.close();
  server?.closeAllConnections();
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
  server = channelServer = undefined;
});

async function start(reads: Reads, budget: ByteBudget): Promise<{ port: number; origin: string }> {
  let origin = '';
  const registry = new PortRegistry();
  registry.register(filesPort, reads.port());
  channelServer = new ChannelServer({
    token: 't',
    registry,
    allowedOrigins: () => [origin],
    allowedHosts: () => [new URL(origin).host],
    hostBudget: budget,
  });
  server = createServer();
  server.on('upgrade', (request, socket, head) => channelServer!.handleUpgrade(request, socket, head));
  await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  return { port, origin };
}

describe('an answer of bytes in parts', () => {
  it('arrives whole and in order, read one part at a time', async () => {
    const reads = new Reads();
    const { port, origin } = await start(reads, new ByteBudget(2 * PART_BYTES));
    const socket = new WebSocket(`ws://127.0.0.1:${port}/channel?token=t`, { origin });
    const channel = await PlatformChannel.open(socket as unknown as ChannelSocket);
    const size = 3 * PART_BYTES + 12_345;
    const bytes = await channel.port(filesPort).read(size);
    expect(bytes.byteLength).toBe(size);
    expect(bytes.every((b, i) => b === i % 251)).toBe(true);
    expect(reads.parts).toEqual([PART_BYTES, PART_BYTES, PART_BYTES, 12_345]);
    expect(await channel.port(filesPort).read(0)).toEqual(new Uint8Array(0));
    expect(reads.closed).toBe(2);
    channel.close();
  });

  it('reads no further than the budgets while the bytes are not taken, and gives all back when the page goes', async () => {
    const reads = new Reads();
    const registry = new PortRegistry();
    registry.register(filesPort, reads.port());
    const budget = new ByteBudget(8 * PART_BYTES);
    const waiting: (() => void)[] = [];
    let receive: (bytes: Uint8Array) => void = () => undefined;
    let closed: () => void = () => undefined;
    // A page whose socket takes nothing more: no part is ever written.
    servePorts(
      registry,
      {
        send: (_bytes, written) => written && waiting.push(written),
        onMessage: (handler) => (receive = handler),
        onClose: (handler) => (closed = handler),
        close: () => undefined,
      },
      { hostBudget: budget, connectionBytes: 3 * PART_BYTES },
    );
    receive(encodeMessage({ t: 'call', id: 1, port: 'Files', method: 'read', args: [40 * PART_BYTES] }));
    await expect.poll(() => reads.parts.length).toBe(3);
    expect(budget.inUse).toBe(3 * PART_BYTES);
    waiting.shift()!();
    await expect.poll(() => reads.parts.length).toBe(4);
    closed();
    await expect.poll(() => reads.closed).toBe(1);
    expect(budget.inUse).toBe(0);
    for (const written of waiting) written();
    expect(budget.inUse).toBe(0);
  });
});
