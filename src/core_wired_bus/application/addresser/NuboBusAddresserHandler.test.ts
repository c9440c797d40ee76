/*
 * Runs the addressing operations against simulated devices on a simulated bus and checks three
 * things: the result handed back, the address a device ends up with, and the telegrams it heard.
 * Each test builds its own world through addresserOn, which also opens the gateway unless told
 * otherwise. The helpers share the two module variables world and addresser, so addresserOn has to
 * run before a test reads either. Time is faked, and calls that reach the bus are awaited through
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceType } from '../../../core_field_device';
import type { SimulatedBusDevice } from '../../../simulation';
import { captureLogs } from '../../../../test/support/captureLogs';
import {
  AddressMode,
  BaudRate,
  BusCollisionException,
  ConnectionToDeviceLostException,
  ConnectionToUsbGatewayLostException,
  GeneralDeviceCommunicationException,
  NuboAddressAlreadyOccupiedException,
  NuboAddressNotSetException,
  UsbGatewayUnavailableException,
} from '../../../core_nubo_protocol';
import { NuboBusAddresserFactoryImpl } from './NuboBusAddresserFactory';
import { NuboBusAddresserHandlerFactory, type NuboBusAddresserHandler } from './NuboBusAddresserHandler';
import { NuboDevice } from '../../domain/scanner/NuboDevice';
import { VorqWiredNuboBusClient } from '../wired/VorqWiredNuboBusClient';
import { caughtAsync } from '../../../../test/support/caught';
import { busLineDevice, settle, shortTextDevice, testSerial, wiredWorld } from '../../test_support/wiredWorld';

captureLogs();
/**
 * Kept as a literal instead of being read from NuboOperations, so a changed operation code would
 * make the telegram checks fail.
 */
const SET_ADDRESS = 38;
const serial = testSerial;
/**
 * The default rate of 1200 is the one the handler sets while the 9600 baud setting is off; a test
 * that turns the setting on has to pass a matching rate.
 */
const busDevice = (last: number, addressMode: AddressMode, type = 'DRA-24', baudRates = [1200]) =>
  busLineDevice(last, addressMode, type, { baudRates });

let world: ReturnType<typeof wiredWorld>;
let addresser: NuboBusAddresserHandler;

/**
 * Replaces both shared variables. The debug setting is a one-method object, which is all the
 * handler asks for.
 */
async function addresserOn(devices: SimulatedBusDevice[], { open = true, enable9600 = false, gateway = 'vorq' as 'vorq' | 'zovo' } = {}) {
  world = wiredWorld(gateway, devices);
  addresser = NuboBusAddresserHandlerFactory.create({ getEnable9600Baud: async () => enable9600 }, world.handler, new NuboBusAddresserFactoryImpl());
  // Skipped with open set to false, which leaves the connector handler without a bus client.
  if (open) await settle(world.handler.buildFromUsbGateway(world.gateway));
}

/**
 * Picks the set-address telegrams out of all that the device heard and copies their parameters
 * into plain arrays, so they compare directly with array literals.
 */
const setAddressTelegrams = (device: SimulatedBusDevice) => device.heard.filter((t) => t.opCode === SET_ADDRESS).map((t) => Array.from(t.params));

// Waits and time-outs on the bus run on the fake clock, so silent devices cost no real time.
beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- unset until a test makes one
  await world?.dispose();
  // Comes after dispose has finished, so the world is taken down under the same clock it ran on.
  vi.useRealTimers();
});

describe('setting an address', () => {
  // Nobody answers the broadcast: the Vorq tool reports the silence as a lost device, the Zovo gateway as its answer time-out.
  it.each(['vorq', 'zovo'] as const)(
    'through the %s, moves a point-to-point device to NUBO2 with one broadcast and verifies it there',
    async (gateway) => {
      const device = busDevice(7, AddressMode.pp);
      await addresserOn([device], { gateway });
      // The handler first reads NUBO2 and finds it empty, then sends the broadcast, then reads the
      // serial number at NUBO2 and finally the device type.
      const result = await settle(addresser.setAddress(AddressMode.nubo_2, serial(7)));
      expect(result.errorResponse).toBeUndefined();
      expect(result.successResponse).toEqual(new DeviceType('DRA-24'));
      expect(device.addressMode).toBe(AddressMode.nubo_2);
      const s = serial(7).toBytes();
      // Serial bytes 0 to 3, its last byte, the address code of NUBO2; sent up to three times, nobody answers.
      expect(setAddressTelegrams(device)[0]).toEqual([s[0], s[1], s[2], s[3], s[6], 0x04]);
      // The debug setting is off here, so the handler has switched the bus to 1200 baud before its
      // first telegram.
      expect((world.handler.wiredNuboBusClient as VorqWiredNuboBusClient).wrapper.baudRate).toBe(BaudRate.cbr_1200);
    },
  );

  it('moves a device whose short type text ends in Illegal Block Number answers, and tells its type', async () => {
    const device = shortTextDevice(7, AddressMode.pp, 'DRA-24');
    await addresserOn([device]);
    const result = await settle(addresser.setAddress(AddressMode.nubo_3, serial(7)));
    expect(result.errorResponse).toBeUndefined();
    expect(result.successResponse).toEqual(new DeviceType('DRA-24'));
    expect(device.addressMode).toBe(AddressMode.nubo_3);
    // The silence after each broadcast counts as a failed attempt, so all three attempts are used
    // although the first one has already moved the device.
    expect(setAddressTelegrams(device)).toHaveLength(3);
  });

  // The three targets lie outside AddressMode.nuboAddresses, which is checked before the baud rate
  // is set or anything is read.
  it.each([AddressMode.pp, AddressMode.broadcast, AddressMode.reservedNubo_17])('refuses %s without any bus traffic', async (target) => {
    const device = busDevice(7, AddressMode.pp);
    await addresserOn([device]);
    const result = await settle(addresser.setAddress(target, serial(7)));
    expect(result.errorResponse).toEqual(
      new GeneralDeviceCommunicationException(`Address ${target} is not supported only NUBO1 to NUBO16 are allowed`),
    );
    // Covers every telegram and not just set-address ones, so even a read before the refusal would
    // fail the test.
    expect(device.heard).toEqual([]);
  });

  it('sends nothing to a device that already has the address', async () => {
    const device = busDevice(7, AddressMode.nubo_2);
    await addresserOn([device]);
    expect((await settle(addresser.setAddress(AddressMode.nubo_2, serial(7)))).successResponse).toEqual(new DeviceType('DRA-24'));
    // The serial number found at the address equals the wanted one, so broadcast and verification
    // are both skipped and only reads take place.
    expect(setAddressTelegrams(device)).toEqual([]);
  });

  it('reports the device that holds the address already, and sends nothing', async () => {
    // Sits at the wanted address with serial number 8, while the request is for number 7.
    const holder = busDevice(8, AddressMode.nubo_2);
    const device = busDevice(7, AddressMode.pp);
    await addresserOn([holder, device]);
    const error = (await settle(addresser.setAddress(AddressMode.nubo_2, serial(7)))).errorResponse as NuboAddressAlreadyOccupiedException;
    expect(error).toEqual(
      new NuboAddressAlreadyOccupiedException(
        AddressMode.nubo_2,
        serial(8),
        `Address AddressMode.nubo_2 is already in use by another device with Serial Number ${serial(8)}`,
      ),
    );
    // The exception must carry the holder's number as a value, not merely within its text.
    expect(error.serialNumber.equals(serial(8))).toBe(true);
    expect(setAddressTelegrams(device)).toEqual([]);
  });

  it('fails when another device answers at the address afterwards', async () => {
    const device = busDevice(7, AddressMode.pp);
    // Stands in for a device that takes the address but then shows another serial number. The
    // verification reads 9 where 7 is expected, so verifyDeviceAddress gives false instead of
    // throwing.
    device.use({
      handle: ({ telegram }, d) => {
        // Undefined leaves other telegrams to the device itself; the serial number reads of this
        // test depend on that.
        if (telegram.opCode !== SET_ADDRESS) return undefined;
        d.moveTo(AddressMode.nubo_2);
        d.serialNumber = serial(9).toBytes();
        // A broadcast gets no answer. The repeats arrive here as well and set the same state
        // again, which does no harm.
        return 'silent';
      },
    });
    await addresserOn([device]);
    expect((await settle(addresser.setAddress(AddressMode.nubo_2, serial(7)))).errorResponse).toEqual(
      new NuboAddressNotSetException('Address AddressMode.nubo_2 could not be set'),
    );
  });

  it('fails the verification when nobody answers at the address', async () => {
    // The bus holds number 7 while the request names number 6, so no device moves and the read at
    // NUBO2 after the broadcast meets silence.
    await addresserOn([busDevice(7, AddressMode.pp)]);
    expect((await settle(addresser.setAddress(AddressMode.nubo_2, serial(6)))).errorResponse).toEqual(
      new ConnectionToDeviceLostException('Nubo Device Address verification failed'),
    );
  });

  it('runs the bus at 9600 baud when the debug setting says so', async () => {
    // This device works at 9600 baud only, so success shows that the rate was switched before the
    // first read.
    await addresserOn([busDevice(7, AddressMode.pp, 'DRA-24', [9600])], { enable9600: true });
    expect((await settle(addresser.setAddress(AddressMode.nubo_1, serial(7)))).isSuccess).toBe(true);
    expect((world.handler.wiredNuboBusClient as VorqWiredNuboBusClient).wrapper.baudRate).toBe(BaudRate.cbr_9600);
  });
});

describe('the other addressing operations', () => {
  it('take away an address after checking the device answers there', async () => {
    const device = busDevice(7, AddressMode.nubo_3);
    await addresserOn([device]);
    // The check reads NUBO3 first; once the device answers there, the broadcast sets it to
    // AddressMode.pp.
    const r = await settle(addresser.deAddress(serial(7), { currentAddressModeToCheck: AddressMode.nubo_3 }));
    expect(r.errorResponse).toBeUndefined();
    expect(r.isSuccess).toBe(true);
    expect(device.addressMode).toBe(AddressMode.pp);
  });

  it('abort de-addressing without a telegram when nobody answers at the address to check', async () => {
    // The device sits at NUBO4 while the check asks at NUBO3, so the operation stops before the
    // broadcast.
    const device = busDevice(7, AddressMode.nubo_4);
    await addresserOn([device]);
    expect((await settle(addresser.deAddress(serial(7), { currentAddressModeToCheck: AddressMode.nubo_3 }))).errorResponse).toEqual(
      new ConnectionToDeviceLostException('Unable to verify device on bus. Abort deaddressing NUBO3.'),
    );
    expect(setAddressTelegrams(device)).toEqual([]);
  });

  it('address the device on the point-to-point line, or find none there', async () => {
    const device = busDevice(7, AddressMode.pp);
    await addresserOn([device, busDevice(8, AddressMode.nubo_1)]);
    expect((await settle(addresser.setNextPPXAddress(AddressMode.nubo_5))).successResponse).toEqual(
      new NuboDevice(AddressMode.nubo_5, 'DRA-24', serial(7).representation, false, BaudRate.cbr_1200),
    );
    // The first call moved device 7 to NUBO5 and device 8 was at NUBO1 from the start, so nobody
    // is left to find. That counts as success without a device, not as an error.
    const again = await settle(addresser.setNextPPXAddress(AddressMode.nubo_6));
    expect(again.isSuccess).toBe(true);
    expect(again.successResponse).toBeUndefined();
  });

  it('tell who answers at an address: a device, nobody, or a collision', async () => {
    // Numbers 8 and 9 share NUBO2, so their answers collide; NUBO9 stays empty.
    await addresserOn([busDevice(7, AddressMode.nubo_1, 'DRP-24'), busDevice(8, AddressMode.nubo_2), busDevice(9, AddressMode.nubo_2)]);
    expect((await settle(addresser.getDevice(AddressMode.nubo_1))).successResponse).toEqual(
      new NuboDevice(AddressMode.nubo_1, 'DRP-24', serial(7).representation, false, BaudRate.cbr_1200),
    );
    const nobody = await settle(addresser.getDevice(AddressMode.nubo_9));
    expect([nobody.isSuccess, nobody.successResponse]).toEqual([true, undefined]);
    expect((await settle(addresser.getDevice(AddressMode.nubo_2))).errorResponse).toEqual(new BusCollisionException('Bus collision detected'));
  });

  it('close the gateway connection when the gateway is gone', async () => {
    await addresserOn([busDevice(7, AddressMode.nubo_1)]);
    // Pulled after the connection was opened, so the loss shows up during the operation and not
    // while connecting.
    world.gateways.unplug(world.gateway.comPort);
    expect((await settle(addresser.getDevice(AddressMode.nubo_1))).errorResponse).toEqual(
      new ConnectionToUsbGatewayLostException('ConnectionToUsbGatewayLostException in getDevice'),
    );
    // A cleared client shows that the handler closed the connection and did not merely report the
    // loss.
    expect(world.handler.wiredNuboBusClient).toBeUndefined();
  });

  it('fail at once without a bus client', async () => {
    await addresserOn([], { open: false });
    // Needs no settle, because the call is rejected before it starts any wait on the bus.
    expect(await caughtAsync(() => addresser.getDevice(AddressMode.nubo_1))).toEqual(
      new UsbGatewayUnavailableException('NUBO bus client is not available.'),
    );
  });
});
