/*
 * Holds the gateway release open by hand to prove the order of the USB tap: release, connection
 * type, then the host's flow.
 */
import { describe, expect, it } from 'vitest';
import { UsbToNuboBusConnection } from '../../../../core_converter';
import { ConnectionTypeServiceImpl } from '../../../../core_device_communication';
import type { WiredNuboDeviceConnectorHandler } from '../../../../core_wired_bus';
import { connectOverUsb } from './UsbButton';

describe('the USB connect button', () => {
  it('opens the read flow only once the previous gateway is released, with USB to the bus as connection type', async () => {
    const steps: string[] = [];
    let release!: () => void;
    const connectionTypes = new ConnectionTypeServiceImpl();
    const wiredConnectorHandler = {
      // The promise stays pending until the test calls `release`, so anything opened too early
      // would show up between the two entries.
      switchGateway: () =>
        new Promise<void>((done) => {
          steps.push('releasing');
          release = () => {
            steps.push('released');
            done();
          };
        }),
    } as unknown as WiredNuboDeviceConnectorHandler;
    // The host's callback reads the connection type at the moment it runs, which proves that the
    // type was set beforehand.
    const tap = connectOverUsb({ wiredConnectorHandler, connectionTypeService: connectionTypes }, () =>
      steps.push(`open ${connectionTypes.connectionType?.constructor.name}`),
    );
    await Promise.resolve();
    expect(steps).toEqual(['releasing']);
    release();
    await tap;
    expect(steps).toEqual(['releasing', 'released', `open ${UsbToNuboBusConnection.name}`]);
  });
});
