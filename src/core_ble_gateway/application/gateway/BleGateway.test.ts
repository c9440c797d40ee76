/*
 * Checks the gateway object from connecting to command traffic against simulated Pelzo and Zovo
 * devices on a fake clock. Cases build a world, often through the shared connect helper, act
 * through the gateway's methods and compare what the gateway object holds with what the simulated
 * device saw. Spies on the communication handler show how commands are grouped into requests and
 * which time-outs those get. Where a call has to be refused, the device's request list shows that
 * nothing was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Charging, NotCharging } from '../../../core_device_communication';
import {
  BaudRate,
  ConverterProtocolFrame,
  ConverterProtocolFrameType,
  Version,
  BleGatewayDisconnectedException,
  BleGatewayNameTooLong,
  GeneralBleDeviceCommunicationException,
  NfcConverterProtocolResponse,
} from '../../../core_nubo_protocol';
import { DeviceConnectionState } from '../../../infra_ble_plugin';
import { captureLogEvents, logTexts } from '../../../../test/support/captureLogs';
import { bleWorld } from '../../test_support/bleWorld';
import { failure } from '../../test_support/failure';
import { settle } from '../../test_support/settle';
import { BleGatewayType } from '../../domain/BleGatewayType';
import type { BleGateway } from './BleGateway';

const logs = captureLogEvents();

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Connects a gateway in a fresh world and hands back the outcome, so that each case decides what
 * to expect of it. The errors list collects what the gateway passes to its error callback.
 */
async function connected(which: 'pelzo' | 'zovo' = 'pelzo') {
  const world = bleWorld();
  const gateway = world.gatewayOf(world[which]);
  const errors: unknown[] = [];
  const outcome = await settle(gateway.connectToGateway((e) => errors.push(e)));
  return { ...world, gateway, errors, outcome };
}

describe('the connect sequence', () => {
  it('connects, agrees the MTU and reads firmware, MAC address and battery', async () => {
    const { gateway, outcome } = await connected('zovo');
    expect(outcome.error).toBeUndefined();
    expect(gateway.isConnected).toBe(true);
    expect(gateway.communicationHandler.currentMtu).toBe(512);
    expect(gateway.firmwareVersion).toBe('1.5.4');
    expect(gateway.macAddress).toBe('66:55:44:33:22:11');
    expect(gateway.chargingState).toEqual(new NotCharging(80));
    // The display name is the full name without its type prefix: PELZOW12 becomes 12.
    expect(gateway.displayName).toBe('12');
    expect(logTexts(logs)).toContain(
      'info: Read meta data from gateway: PELZOW12, chargingState: NotCharging(batteryLevel: 80), firmwareVersion: 1.5.4, macAddress: 66:55:44:33:22:11, type: BleGatewayType.corvanLink',
    );
  });

  it('does nothing more on a gateway that is connected', async () => {
    const { gateway, pelzo } = await connected();
    // Taken after the first connect, so any growth would come from the second one.
    const requests = pelzo.requests.length;
    await settle(gateway.connectToGateway(() => undefined));
    expect(pelzo.requests).toHaveLength(requests);
  });

  it('leaves a gateway whose connect fails disposed, disconnected and with the MAC address unread', async () => {
    const world = bleWorld();
    world.pelzo.faults.connect = 'fail';
    const gateway = world.gatewayOf(world.pelzo);
    const errors: unknown[] = [];
    const { error } = await settle(gateway.connectToGateway((e) => errors.push(e)));
    // The pattern fixes the time-out of 6000 ms but leaves the number of the attempt open.
    expect((error as Error).message).toMatch(/^Connecting timed out after 6000ms on attempt \d+$/);
    // The callback gets the very error that the promise rejects with, and gets it once.
    expect(errors).toEqual([error]);
    expect(gateway.connectionState).toBe(DeviceConnectionState.disconnected);
    expect(gateway.macAddress).toBe('00:00:00:00:00:00');
  });

  it('closes its streams when the adapter reports the link lost', async () => {
    const { gateway, pelzo } = await connected();
    const ended = { battery: false, names: false };
    gateway.batteryInfoStream.subscribe({ complete: () => (ended.battery = true) });
    gateway.displayNameStream.subscribe({ complete: () => (ended.names = true) });
    pelzo.dropLink();
    // Advancing by 0 ms only lets work that is already due run, so the streams have to close
    // without a delay of their own.
    await vi.advanceTimersByTimeAsync(0);
    expect(gateway.connectionState).toBe(DeviceConnectionState.disconnected);
    expect(ended).toEqual({ battery: true, names: true });
  });

  it('disconnects on request and waits for the disconnected state', async () => {
    const { gateway } = await connected();
    const { done } = await settle(gateway.disconnect());
    expect(done).toBe(true);
    expect(gateway.isConnected).toBe(false);
  });
});

describe('the battery', () => {
  // With two bytes the first tells charging (43) from not charging (45) and the second is the
  // level. A lone byte is the level of a gateway that is not charging, and no bytes read as level
  // 0. Charging is required at 15 but not at 21, and not even at 5 while the gateway already
  // charges.
  it.each([
    [[43, 80], new Charging(80), false],
    [[45, 15], new NotCharging(15), true],
    [[45, 21], new NotCharging(21), false],
    [[55], new NotCharging(55), false],
    [[], new NotCharging(0), true],
    [[43, 5], new Charging(5), false],
  ])('reads %j as %s; requires charging: %s', async (bytes, state, requiresCharging) => {
    const { gateway, pelzo } = await connected();
    pelzo.notificationsOf('ba90741d-a3e9-4a63-b48b-70abaccd2d11').next(Uint8Array.from(bytes));
    expect(gateway.chargingState.equals(state)).toBe(true);
    expect(gateway.requiresCharging).toBe(requiresCharging);
    let last;
    // Subscribes only after the notification and is checked at once, so the stream has to replay
    // its latest value to late subscribers.
    gateway.batteryInfoStream.subscribe((b) => (last = b));
    expect(last).toEqual({ level: state.batteryLevel, isCharging: state instanceof Charging });
  });
});

describe('the firmware version', () => {
  // The version has to equal the type's target. A Pelzo at 1.2.3 is newer than 1.2.2 and still
  // requires an update, and 1.5.4 is right for one type and wrong for the other. A version that
  // was not read requires an update too.
  it.each([
    [BleGatewayType.pelzoBtNfc, '1.2.2', false],
    [BleGatewayType.pelzoBtNfc, '1.2.3', true],
    [BleGatewayType.pelzoBtNfc, '1.5.4', true],
    [BleGatewayType.corvanLink, '1.5.4', false],
    [BleGatewayType.corvanLink, '1.5.3', true],
    [BleGatewayType.corvanLink, undefined, true],
  ])('of a %s at %s requires an update: %s', (type, version, required) => {
    const world = bleWorld();
    const gateway = world.gatewayOf(type === BleGatewayType.pelzoBtNfc ? world.pelzo : world.zovo);
    gateway.firmwareVersion = version;
    expect(gateway.requiresFirmwareUpdate).toBe(required);
  });
});

describe('renaming', () => {
  it('renames, echoing the applied name, and publishes the new display name', async () => {
    const { gateway, pelzo } = await connected();
    const names: string[] = [];
    gateway.displayNameStream.subscribe((n) => names.push(n));
    await settle(gateway.rename('Kitchen'));
    expect(pelzo.name).toBe('PELZOBNKitchen');
    expect(gateway.name).toBe('PELZOBNKitchen');
    // The first entry is the name before the rename, which the stream delivers on subscribing.
    expect(names).toEqual(['-7', 'Kitchen']);
  });

  // The prefix PELZOBN takes 7 bytes, so 22 more make 29, one above the limit. The second row has
  // only 11 characters, but each ü takes two bytes in UTF-8: the limit is on bytes, not on
  // characters.
  it.each([
    ['a'.repeat(22), 29],
    ['ü'.repeat(11), 29],
  ])('refuses %s, whose full name has %i UTF-8 bytes', async (name, bytes) => {
    const { gateway, pelzo } = await connected();
    const requests = pelzo.requests.length;
    const { error } = await settle(gateway.rename(name));
    expect(failure(error)).toEqual(
      failure(
        new BleGatewayNameTooLong(`Can not change gateway name, provided string is too long (${bytes} UTF8 Characters). Maximal 28 UTF8 Characters.`),
      ),
    );
    // The length is checked before anything is sent, so the device keeps its old name.
    expect(pelzo.requests).toHaveLength(requests);
  });

  it('gives the room left after the type prefix', () => {
    const world = bleWorld();
    // Of 28 bytes in all, the 7 of the Pelzo prefix leave 21 and the 6 of the Zovo prefix leave
    // 22.
    expect(world.gatewayOf(world.pelzo).displayNameMaxLength).toBe(21);
    expect(world.gatewayOf(world.zovo).displayNameMaxLength).toBe(22);
  });

  it('fails when the gateway applied another name', async () => {
    const { gateway } = await connected();
    // A well-formed answer that carries a shortened name, so the rename fails on the comparison of
    // names and not on reading the frame.
    const applied = new ConverterProtocolFrame(ConverterProtocolFrameType.gateway, Version.v1, new TextEncoder().encode('PELZOBNKitc')).serialize();
    vi.spyOn(gateway.communicationHandler, 'transceive').mockResolvedValueOnce(applied);
    const { error } = await settle(gateway.rename('Kitchen'));
    expect(failure(error)).toEqual(
      failure(new GeneralBleDeviceCommunicationException('Gateway name was not applied correctly. Expected: PELZOBNKitchen, applied: PELZOBNKitc')),
    );
    // The gateway object takes over the name the device reported even though the rename failed, so
    // the two stay in agreement.
    expect(gateway.name).toBe('PELZOBNKitc');
  });
});

describe('requests', () => {
  it('fails any request at once and without traffic while not connected', async () => {
    const world = bleWorld();
    const gateway = world.gatewayOf(world.zovo);
    // One call of each kind, so that the connection check is shown to come before NFC, memory,
    // command, output mode and rename requests alike.
    const operations: ((g: BleGateway) => Promise<unknown>)[] = [
      (g) => g.enableNfc(),
      (g) => g.disableNfc(),
      (g) => g.readData(0, 4),
      (g) => g.invokeNuboCommandList([{ memoryAddress: 0, commandInstructions: [1, 2, 3] }]),
      (g) => g.setOutputMode(BaudRate.cbr_9600),
      (g) => g.rename('x'),
    ];
    for (const operation of operations) {
      const { error } = await settle(operation(gateway), 10);
      expect(failure(error)).toEqual(failure(new BleGatewayDisconnectedException('BLE gateway disconnected while communicating.')));
    }
    // Checked after the loop, so it covers all six calls together.
    expect(world.zovo.requests).toEqual([]);
  });

  it('sends five 3-byte telegrams as one request with an 18000 ms time-out', async () => {
    const { gateway } = await connected('zovo');
    const transceive = vi.spyOn(gateway.communicationHandler, 'transceive');
    const records = Array.from({ length: 5 }, (_, i) => ({ memoryAddress: 0, commandInstructions: [0x10 + i, 0x20, 0x30] }));
    const { value, error } = await settle(gateway.invokeNuboCommandList(records));
    expect(error).toBeUndefined();
    expect(transceive).toHaveBeenCalledTimes(1);
    // The figure fits 3000 ms for each telegram and 3000 ms more for the request: 5 × 3000 + 3000
    // = 18000.
    expect(transceive.mock.calls[0][1]).toEqual({ timeoutMsec: 18000 });
    // Nobody is on the bus: the gateway reports an empty answer for each telegram.
    expect(Array.from(NfcConverterProtocolResponse.fromBytes(value!).payload)).toEqual([0, 0, 0, 0, 0]);
  });

  it('sends telegrams past the size estimate in several requests and joins their answer frames', async () => {
    const { gateway } = await connected('zovo');
    const transceive = vi.spyOn(gateway.communicationHandler, 'transceive');
    const records = Array.from({ length: 200 }, () => ({ memoryAddress: 0, commandInstructions: new Array<number>(10).fill(0x11) }));
    const { value, error } = await settle(gateway.invokeNuboCommandList(records));
    expect(error).toBeUndefined();
    expect(transceive).toHaveBeenCalledTimes(2);
    // By the same reckoning the 200 telegrams are split into 145 and 55: 146 × 3000 = 438000 and
    // 56 × 3000 = 168000. Each request's time-out follows its own share, not the whole list.
    expect(transceive.mock.calls.map((call) => call[1])).toEqual([{ timeoutMsec: 438000 }, { timeoutMsec: 168000 }]);
    // The joined answers of both requests still have to parse into one response per telegram.
    expect(NfcConverterProtocolResponse.deserializeMultiple(value!)).toHaveLength(200);
  });

  it('sets the output mode of the Zovo gateway and remembers the baud rate', async () => {
    const { gateway, zovo } = await connected('zovo');
    await settle(gateway.setOutputMode(BaudRate.cbr_38400));
    // Looks at the simulated bus as well as the gateway object, since a remembered rate alone
    // would not show that the device switched.
    expect(zovo.wired.busBaudRate).toBe(38400);
    expect(gateway.baudRate).toBe(BaudRate.cbr_38400);
  });

  it('switches the NFC field on and off', async () => {
    const { gateway, pelzo } = await connected();
    await settle(gateway.enableNfc());
    // The device's own state is read after each call, so an answered request without effect would
    // not pass.
    expect(pelzo.nfcOn).toBe(true);
    await settle(gateway.disableNfc());
    expect(pelzo.nfcOn).toBe(false);
  });
});
