import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom, isObservable } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PortRegistry, type ConnectedPorts } from '../channel';
import { createNodePlatform } from './NodePlatform';
import { registerPlatformPorts } from './registerPlatformPorts';

let dir: string;
let ports: ConnectedPorts;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-bad-arguments-'));
  const platform = await createNodePlatform({ dataDirectory: join(dir, 'data'), keyDirectory: join(dir, 'keys'), keyring: 'file' });
  const registry = new PortRegistry();
  registerPlatformPorts(registry, platform, { simulationControl: true });
  ports = registry.connect();
});

afterAll(async () => {
  await ports.close();
  await rm(dir, { recursive: true, force: true });
});

async function outcome(port: string, method: string, stream: boolean, args: unknown[]): Promise<unknown> {
  try {
    const answer = ports.resolve(port, method, stream)(...args);
    return isObservable(answer) ? await firstValueFrom(answer) : await answer;
  } catch (e) {
    return e;
  }
}

describe('the platform ports given arguments of the wrong kind', () => {
  it.each([
    ['HostHttp', 'send', false, [], 'An HTTP request is a method, an address, text headers and optionally a body of bytes'],
    ['HostHttp', 'send', false, [{ method: 'GET', url: 'https://cloud.example/', headers: { a: 1 } }], 'An HTTP request is a method'],
    ['Permissions', 'request', false, [], 'A permission request is a list of permissions of the platform'],
    ['Permissions', 'request', false, [['camera']], 'A permission request is a list of permissions of the platform'],
    ['BleLibrary', 'scanForDevices', true, [7], 'A scan names its services by a list of texts'],
    ['BleLibrary', 'readCharacteristic', false, [], 'A characteristic is named by the texts of its service, its own id and its device'],
    [
      'BleLibrary',
      'writeCharacteristicWithResponse',
      false,
      [{ serviceId: 's', characteristicId: 'c', deviceId: 'd' }, 'x'],
      'A characteristic is written with bytes',
    ],
    ['BleLibrary', 'subscribeToCharacteristic', true, [null], 'A characteristic is named by the texts of its service, its own id and its device'],
    ['HostFileSystem', 'importFile', false, ['photo.jpg'], 'A picked file travels as bytes'],
    ['HostFileSystem', 'createFile', false, ['text', '/nowhere', 'a.txt'], 'A file is created from bytes'],
    ['SimulationControl', 'emitWindowsLifecycleEvent', false, [Number.NaN], 'Not a Windows lifecycle event: NaN'],
    ['SimulationControl', 'emitWindowsLifecycleEvent', false, [null], 'Not a Windows lifecycle event: null'],
    ['SimulationControl', 'emitWindowsLifecycleEvent', false, [{}], 'Not a Windows lifecycle event: [object Object]'],
    ['HostPrinter', 'print', false, ['', 'labels', 'Labels'], 'A document to print is a PDF of bytes'],
    ['HostPrinter', 'print', false, ['', { length: 3 }, 'Labels'], 'A document to print is a PDF of bytes'],
    ['HostPrinter', 'print', false, ['', new Uint8Array([1, 2, 3]), 'Labels'], 'A document to print is a PDF of bytes'],
    ['HostPrinter', 'print', false, [null, new TextEncoder().encode('%PDF-1.4'), 'Labels'], 'A printer is named by a text'],
    ['HostPrinter', 'print', false, ['', new TextEncoder().encode('%PDF-1.4'), 7], 'A print job has a text as its title'],
  ])('%s.%s (a stream: %s) refuses %j with a clear message', async (port, method, stream, args, message) => {
    const failure = await outcome(port, method, stream, args);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message.startsWith(message)).toBe(true);
  });
});
