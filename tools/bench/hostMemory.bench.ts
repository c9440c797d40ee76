/*
 * Measures the host's peak memory while 100 connections read the same 20 MiB file at once. Each
 * connection adds up the bytes it receives and drops them, and the peak is read after the last one
 * finishes. Holding a full copy for each read would take about 2000 MiB, far above the 600 MB
 * target.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import WebSocket from 'ws';
import { hostFileSystemPort } from '../../src/infra_storage/index';
import { decodeMessage, encodeMessage } from '../../src/platform/channel/index';
import type { TestHost } from '../../test/e2e/support/host';
import type { Benchmark } from './Bench';
import { peakMegabytes, startPagelessHost } from './pagelessHost';

const READS = 100;
const FILE_BYTES = 20 * 1024 * 1024;

/** One connection that asks for the file and counts what arrives, keeping none of it. */
function readOnce(host: TestHost, path: string): Promise<number> {
  const socket = new WebSocket(`ws://${new URL(host.url).host}/channel?token=${host.token}`, { origin: host.origin });
  return new Promise((done, fail) => {
    let received = 0;
    socket.binaryType = 'arraybuffer';
    socket.on('open', () => socket.send(encodeMessage({ t: 'call', id: 1, port: hostFileSystemPort.name, method: 'readBytes', args: [path] })));
    socket.on('message', (data: ArrayBuffer) => {
      const message = decodeMessage(data);
      // Content may come in parts, in the final result, or both, so both are added: parts of 12
      // and 8 MiB with a result that is no byte array still total 20971520.
      if (message.t === 'part') received += message.value.byteLength;
      else if (message.t === 'result') {
        if (message.value instanceof Uint8Array) received += message.value.byteLength;
        socket.close();
        done(received);
      } else if (message.t === 'error') fail(new Error(message.error.message));
    });
    socket.on('error', fail);
  });
}

const bench: Benchmark = {
  title: 'Host memory under large reads',
  async run() {
    const { host, documents, dispose } = await startPagelessHost('memory');
    try {
      const file = join(documents, 'large.bin');
      await writeFile(file, new Uint8Array(FILE_BYTES).fill(7));
      const sizes = await Promise.all(Array.from({ length: READS }, () => readOnce(host, file)));
      // Checked before the peak is taken, since reads that fell short would make the memory figure
      // look better than it is.
      if (sizes.some((s) => s !== FILE_BYTES)) throw new Error('A read did not bring the whole file');
      const peak = await peakMegabytes(host);
      return [{ name: `host's peak memory during ${READS} parallel reads of 20 MB`, value: peak, unit: 'MB', target: { kind: 'max', value: 600 } }];
    } finally {
      await dispose();
    }
  },
};

export default bench;
