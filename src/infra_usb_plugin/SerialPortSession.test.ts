import { describe, expect, it } from 'vitest';
import { Win32Exception } from './index';
import { scriptedHub } from './test_support/ScriptedSerialPorts';

const SETTINGS = { baudRate: 38400, stopBits: 2, dtrControl: true, rtsControl: true } as const;

describe('serial ports reached through sessions', () => {
  it('give a session only the handles it opened', async () => {
    const { ports, hub } = scriptedHub();
    const owner = hub.session();
    const other = hub.session();
    const handle = await owner.open('COM9', SETTINGS);
    const invalid = (message: string) => new Win32Exception(message, 6);

    await expect(other.purge(handle)).rejects.toEqual(invalid('PurgeComm FAILED!'));
    await expect(other.write(handle, Uint8Array.of(1, 2, 3))).rejects.toEqual(invalid('WriteFile FAILED!'));
    await expect(other.escape(handle, 8)).rejects.toEqual(invalid('EscapeCommFunction FAILED!'));
    await expect(other.configure(handle, SETTINGS)).rejects.toEqual(invalid('SetCommState FAILED!'));
    await other.close(handle);
    await expect(new Promise((_resolve, reject) => other.events(handle).subscribe({ error: reject }))).rejects.toEqual(
      invalid('WaitCommEvent FAILED!'),
    );
    // The port is still the owner's, and nobody else's.
    expect(ports.line.calls).toEqual([]);
    expect(ports.line.closed).toBe(false);
    await expect(other.open('COM9', SETTINGS)).rejects.toEqual(new Win32Exception('CreateFile FAILED!', 5));
    await owner.write(handle, Uint8Array.of(1, 2, 3));
    expect(ports.line.written).toEqual([Uint8Array.of(1, 2, 3)]);
  });

  it('close what a session opened when it is disposed, and open nothing afterwards', async () => {
    const { ports, hub } = scriptedHub();
    const session = hub.session();
    await session.open('COM9', SETTINGS);
    await session.dispose();
    expect(ports.line.closed).toBe(true);
    await expect(session.open('COM9', SETTINGS)).rejects.toEqual(new Win32Exception('CreateFile FAILED!', 6));
    // The port is free for another user.
    await hub.session().open('COM9', SETTINGS);
    expect(ports.lines).toHaveLength(2);
  });
});
