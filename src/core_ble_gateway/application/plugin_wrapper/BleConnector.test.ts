import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogger } from '../../../cross_logging';
import { ConnectionStateUpdate, DeviceConnectionState } from '../../../infra_ble_plugin';
import { bleWorld } from '../../test_support/bleWorld';
import { settle } from '../../test_support/settle';
import { BleConnector } from './BleConnector';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function world() {
  const w = bleWorld();
  const adapter = w.newAdapter();
  const attempts: number[] = [];
  const connect = adapter.connect.bind(adapter);
  vi.spyOn(adapter, 'connect').mockImplementation((id, timeout) => {
    attempts.push(Date.now());
    return connect(id, timeout);
  });
  const updates: ConnectionStateUpdate[] = [];
  w.ports.connector.state.subscribe((u) => updates.push(u));
  return { ...w, adapter, attempts, updates, connector: new BleConnector(getLogger(BleConnector)) };
}

describe('connecting with attempts', () => {
  it('tries again 300 ms after each failed attempt until 6000 ms have passed, then disconnects and fails', async () => {
    const { pelzo, adapter, attempts, updates, connector } = world();
    pelzo.faults.connect = 'fail';
    const start = Date.now();
    const { error } = await settle(connector.connect(adapter, pelzo.id));
    // Each attempt fails after a second on the simulated radio.
    expect(attempts.map((t) => t - start)).toEqual([0, 1300, 2600, 3900, 5200]);
    expect(Date.now() - start).toBe(6000);
    expect((error as Error).message).toBe('Connecting timed out after 6000ms on attempt 5');
    expect(String((error as { rootCause: unknown }).rootCause)).toContain('BlePluginException: BleCommunicationError.connect');
    expect(updates.at(-1)).toEqual(new ConnectionStateUpdate(pelzo.id, DeviceConnectionState.disconnected));
  });

  it('ends a first attempt that hangs for the whole window naming attempt 1', async () => {
    const { pelzo, adapter, connector } = world();
    pelzo.faults.connect = 'hang';
    const { error } = await settle(connector.connect(adapter, pelzo.id));
    expect((error as Error).message).toBe('Connecting timed out after 6000ms on attempt 1');
    expect((error as { rootCause: unknown }).rootCause).toBeUndefined();
  });

  it('connects at the first attempt that succeeds', async () => {
    const { pelzo, adapter, attempts, connector } = world();
    const { error } = await settle(connector.connect(adapter, pelzo.id));
    expect(error).toBeUndefined();
    expect(attempts).toHaveLength(1);
    expect(pelzo.connected).toBe(true);
  });

  it('refuses an empty gateway id', async () => {
    const { adapter, connector } = world();
    await expect(connector.connect(adapter, '')).rejects.toThrow('gatewayId must not be empty');
  });
});
