// Pages that stop reading, against a host in a process of its own: eight connections each ask for a file of
// 64 MB and read none of it, holding all the parts of answers a connection may have in flight; then a fresh
// page reads a file of 5 bytes, and one of 20 MB. Both must come at once: no page's stalled answers hold up
// another's. The host's peak memory meanwhile is taken too.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { encode } from '@msgpack/msgpack';
import { hostFileSystemPort } from '../../src/infra_storage/index';
import { openRawChannel, Opcode, type RawChannel } from '../../test/support/rawWebSocket';
import { openHostChannel } from '../../test/e2e/support/host';
import type { Benchmark } from './Bench';
import { peakMegabytes, startPagelessHost } from './pagelessHost';

const STALLED = 8;
const STALLED_BYTES = 64 * 1024 * 1024;
/** Long enough for the stalled connections to fill what the sockets take and hold their parts. */
const SETTLE_MS = 3000;
/** A read that takes longer is not waited for: it counts as this long, a miss. */
const GIVE_UP_MS = 60_000;

function withinGiveUp<T>(promise: Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((done) => (timer = setTimeout(() => done(undefined), GIVE_UP_MS)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

const bench: Benchmark = {
  title: 'A fresh page’s reads while eight pages leave their large reads unread',
  async run() {
    const { host, documents, dispose } = await startPagelessHost('slow-readers');
    const stalled: RawChannel[] = [];
    try {
      const [large, small, medium] = [join(documents, 'large.bin'), join(documents, 'small.bin'), join(documents, 'medium.bin')];
      await writeFile(large, new Uint8Array(STALLED_BYTES).fill(7));
      await writeFile(small, new Uint8Array(5).fill(5));
      await writeFile(medium, new Uint8Array(20 * 1024 * 1024).fill(3));
      for (let i = 0; i < STALLED; i++) {
        const raw = await openRawChannel({ port: Number(new URL(host.origin).port), token: host.token, origin: host.origin });
        raw.socket.pause();
        const call = { t: 'call', id: 1, port: hostFileSystemPort.name, method: 'readBytes', args: [large] };
        raw.send({ opcode: Opcode.binary, payload: encode(call) });
        stalled.push(raw);
      }
      await new Promise((settled) => setTimeout(settled, SETTLE_MS));
      const channel = await openHostChannel(host);
      const files = channel.port(hostFileSystemPort);
      const timed = async (path: string) => {
        const start = performance.now();
        const answer = await withinGiveUp(files.readBytes(path));
        return answer === undefined ? GIVE_UP_MS : performance.now() - start;
      };
      const smallMs = await timed(small);
      const mediumMs = await timed(medium);
      channel.close();
      const peak = await peakMegabytes(host);
      return [
        { name: 'a fresh page’s read of 5 bytes', value: smallMs, unit: 'ms', target: { kind: 'max', value: 1000 } },
        { name: 'a fresh page’s read of 20 MB', value: mediumMs, unit: 'ms', target: { kind: 'max', value: 10_000 } },
        { name: 'host’s peak memory meanwhile', value: peak, unit: 'MB', target: { kind: 'max', value: 600 } },
      ];
    } finally {
      for (const raw of stalled) raw.socket.destroy();
      await dispose();
    }
  },
};

export default bench;
