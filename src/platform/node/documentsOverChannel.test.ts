// The documents a page hands over, through the file system its channel connection gets: a second
// keeping of a name already there, and the descriptors each keeping leaves behind.
import { readdir, readFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MessageChannel } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostFileSystemPort, type HostFileSystemPort } from '../../infra_storage';
import { PlatformChannel, PortRegistry } from '../channel';
import { MessagePortSocket, messagePortConnection } from './MessagePortSocket';
import { createNodePlatform, type NodePlatform } from './NodePlatform';
import { servePorts } from './PortServer';
import { registerPlatformPorts } from './registerPlatformPorts';

let dir: string;
let platform: NodePlatform;
let registry: PortRegistry;

async function connect(): Promise<{ files: HostFileSystemPort; close: () => Promise<void> }> {
  const pipe = new MessageChannel();
  const ports = registry.connect();
  const gone = new Promise<void>((resolve) => pipe.port1.on('close', () => void ports.close().then(resolve)));
  servePorts(ports, messagePortConnection(pipe.port1));
  const channel = await PlatformChannel.open(new MessagePortSocket(pipe.port2));
  return {
    files: channel.port(hostFileSystemPort),
    close: async () => {
      pipe.port2.close();
      await gone;
    },
  };
}

const openDescriptors = async () => (await readdir('/proc/self/fd')).length;
const bytes = (text: string) => new TextEncoder().encode(text);

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-documents-channel-'));
  platform = await createNodePlatform({ dataDirectory: join(dir, 'data'), keyDirectory: join(dir, 'keys'), keyring: 'file' });
  registry = new PortRegistry();
  registerPlatformPorts(registry, platform, { simulationControl: false });
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('a document kept through a channel connection', () => {
  it('is found again by its bytes and gets the next free name for other bytes, with no descriptor left open', async () => {
    const { files, close } = await connect();
    try {
      const original = bytes('WORKFLOWS:preCommissioning\nID\tCOMMENT\tCORVANSTRING\n1\tBox 1\tVAV-Slim-MP\t\n');
      const first = await files.keepDocument('Line 4.txt', original);
      expect(first).toBe(join(platform.directories.documents, 'Line 4.txt'));
      const before = await openDescriptors();
      for (let i = 0; i < 50; i++) expect(await files.keepDocument('Line 4.txt', original)).toBe(first);
      const other = await files.keepDocument('Line 4.txt', bytes('ID\tCOMMENT\tCORVANSTRING\n2\tBox 2\tVAV-Slim-MP\t\n'));
      expect(other).toBe(join(platform.directories.documents, 'Line 4 (2).txt'));
      // A few descriptors come and go with the channel's own work; fifty kept ones would not.
      expect((await openDescriptors()) - before).toBeLessThan(5);
      expect(new Uint8Array(await readFile(first))).toEqual(original);
    } finally {
      await close();
    }
  });
});
