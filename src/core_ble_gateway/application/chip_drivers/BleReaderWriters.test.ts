import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OperationStatus } from '../../../core_device_communication';
import { EEPROMData } from '../../../core_device_data_encoding';
import { DeviceVersion } from '../../../core_field_device';
import { NuboTunnelState, Sector } from '../../../core_nfc';
import {
  AddressMode,
  EepromUninitializedException,
  GeneralBleDeviceCommunicationException,
  NuboOperations,
  NuboRequest,
  OperationMode,
  UserCanceledCommunicationException,
} from '../../../core_nubo_protocol';
import { amsDataAreaAddress, simulatedAmsTag, simulatedNxpTag, simulatedPanasonicTag, type GatewayChip } from '../../../simulation';
import { captureLogEvents } from '../../../../test/support/captureLogs';
import { gatewayChip, run } from '../../test_support/gatewayChips';
import { AmsBleReaderWriter } from './AmsBleReaderWriter';
import type { BleReaderWriter, BleReaderWriterParts } from './BleReaderWriter';
import { BleNxpMemoryAccess } from './BleNxpMemoryAccess';
import { NxpBleReaderWriter } from './NxpBleReaderWriter';
import { PanasonicBleReaderWriter } from './PanasonicBleReaderWriter';

captureLogEvents();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const serialNumber = new NuboRequest(AddressMode.pp, OperationMode.transparent, NuboOperations.getSeriesNo, []);

/** The first error in a chain of root causes that is of the given kind. */
function causeOf<T>(error: unknown, kind: new (...args: never[]) => T): T | undefined {
  for (let e = error; e !== undefined; e = (e as { rootCause?: unknown }).rootCause) if (e instanceof kind) return e;
  return undefined;
}

describe('the tunnel check and bus requests through a gateway', () => {
  it.each([
    ['NXP', () => simulatedNxpTag({}), NxpBleReaderWriter],
    ['ams', () => simulatedAmsTag({}), AmsBleReaderWriter],
    ['Panasonic', () => simulatedPanasonicTag({}), PanasonicBleReaderWriter],
  ] as [string, () => GatewayChip, new (parts: BleReaderWriterParts) => BleReaderWriter][])(
    '%s: an open tunnel with the serial number, and single and listed requests answered alike',
    async (_chip, make, Driver) => {
      const { driver } = await gatewayChip(make(), Driver);
      const check = await run(driver.checkNuboTunnel());
      expect(check.nuboTunnelState).toBe(NuboTunnelState.open);
      expect(check.serialNumber?.toBytes()).toEqual(Uint8Array.of(1, 2, 3, 4, 5, 6, 7));
      const single = await run(driver.invoke(serialNumber));
      const listed = await run(driver.invokeList([serialNumber, serialNumber]));
      expect([...single.data]).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(listed.map((r) => [...r.data])).toEqual([
        [1, 2, 3, 4, 5, 6, 7],
        [1, 2, 3, 4, 5, 6, 7],
      ]);
    },
  );

  it('an unpowered chip reports an offline tunnel', async () => {
    const { driver } = await gatewayChip(simulatedAmsTag({ powered: false }), AmsBleReaderWriter);
    expect((await run(driver.checkNuboTunnel())).nuboTunnelState).toBe(NuboTunnelState.offline);
  });

  it('the NXP driver initialises twice before a list, and sends version-3 frames at byte 48', async () => {
    const chip = simulatedNxpTag({});
    const { driver, peripheral } = await gatewayChip(chip, NxpBleReaderWriter);
    (chip.processor as { protocolVersion: number }).protocolVersion = 3;
    const before = peripheral.requests.length;
    const answers = await run(driver.invokeList([serialNumber]));
    expect([...answers[0].data]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The tunnel check, two initialisations, the list.
    const payloads = peripheral.requests.slice(before).map((f) => [...f.subarray(4, 7)].join(','));
    expect(payloads).toEqual(['7,1,7', '10,1,8', '10,1,8', '10,1,3']);
    expect(peripheral.requests.at(-1)!.subarray(7, 9)).toEqual(Uint8Array.of(0, 48));
  });

  it('a cancel during a Panasonic list propagates as the cancel', async () => {
    const world = await gatewayChip(simulatedPanasonicTag({}), PanasonicBleReaderWriter);
    world.status.status = OperationStatus.cancelled;
    const error = await run(world.driver.invokeList([serialNumber])).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UserCanceledCommunicationException);
  });

  it('a failed Panasonic list is "Invoke NuboCommands failed.", a failed ams list an empty answer', async () => {
    const refused = new GeneralBleDeviceCommunicationException('refused');
    const panasonic = await gatewayChip(simulatedPanasonicTag({}), PanasonicBleReaderWriter);
    vi.spyOn(panasonic.gateway, 'invokeNuboCommandList').mockRejectedValueOnce(refused);
    await expect(run(panasonic.driver.invokeList([serialNumber]))).rejects.toThrow('Invoke NuboCommands failed.');
    const ams = await gatewayChip(simulatedAmsTag({}), AmsBleReaderWriter);
    vi.spyOn(ams.gateway, 'invokeNuboCommandList').mockRejectedValueOnce(refused);
    await expect(run(ams.driver.invokeList([serialNumber]))).rejects.toThrow('nuboResponseListBytes is empty.');
  });

  it('an exception frame in a list answer is "Extracting NuboResponses failed."', async () => {
    const { driver, reader } = await gatewayChip(simulatedAmsTag({}), AmsBleReaderWriter);
    reader.nextException = { type: 3, code: 4 };
    await expect(run(driver.invokeList([serialNumber]))).rejects.toThrow('Extracting NuboResponses failed.');
  });
});

describe('the ams image through a gateway', () => {
  /** A data area of 100 bytes: the DDV header, 92 data bytes and the CRC. */
  async function amsOf100() {
    const chip = simulatedAmsTag({ data: Uint8Array.from({ length: 92 }, (_, i) => i) });
    const world = await gatewayChip(chip, AmsBleReaderWriter);
    const start = amsDataAreaAddress(chip.memory);
    const current = await run(world.driver.readDataFromMemory());
    world.reader.writes.length = 0;
    return { ...world, chip, start, current };
  }

  it('reads the device version and the range from the TLV answer', async () => {
    const { driver, chip, start } = await amsOf100();
    expect(await run(driver.readDeviceVersionFromEEPROM())).toEqual(new DeviceVersion(7, 0x000123));
    expect(driver.eepromDataRange).toEqual({ startAddress: start, length: 100 });
    expect(chip.memory.length).toBe(1024);
  });

  it('writes an image of 100 bytes in chunks at 0, 32, 64 and 96, the last one 4 bytes, and reads it back', async () => {
    const { driver, reader, start, current } = await amsOf100();
    const changed = current.dataOfFirstBlock.map((b, i) => (i % 32 === 5 ? b ^ 0xff : b));
    await run(driver.writeDataToMemory(current, new EEPROMData(changed)));
    expect(reader.writes).toEqual([0, 32, 64, 96].map((offset) => ({ address: (start + offset) / 4, length: offset === 96 ? 4 : 32 })));
    expect((await run(driver.readDataFromMemory())).dataOfFirstBlock.subarray(0, 96)).toEqual(changed.subarray(0, 96));
  });

  it('sends only the chunk of the CRC when that is all that differs', async () => {
    const { driver, reader, start, current } = await amsOf100();
    const withoutCrc = new EEPROMData(current.dataOfFirstBlock.slice(0, 96));
    await run(driver.writeDataToMemory(withoutCrc, current));
    expect(reader.writes).toEqual([{ address: (start + 96) / 4, length: 4 }]);
  });

  it('refuses images of more than one block', async () => {
    const { driver, current } = await amsOf100();
    const two = new EEPROMData([...current.dataBlocks, ...current.dataBlocks]);
    await expect(run(driver.writeDataToMemory(two, two))).rejects.toThrow('AMS driver does not support multiple EEPROM data blocks.');
  });
});

describe('the NXP page access through a gateway', () => {
  async function nxpAccess() {
    const world = await gatewayChip(simulatedNxpTag({}), NxpBleReaderWriter);
    return { ...world, memory: new BleNxpMemoryAccess(world.gateway), reads: () => world.reader.handled.filter((h) => h.startsWith('read:9')) };
  }

  it('serves sector 0 from one prefetch, never sector 1, and refills after a page write', async () => {
    const { memory, reads } = await nxpAccess();
    await run(memory.fastRead(3, 3));
    await run(memory.fastRead(4, 7));
    expect(reads()).toEqual(['read:9@3']);
    await memory.selectSector(Sector.sector1);
    await run(memory.fastRead(0, 3));
    await run(memory.fastRead(0, 3));
    expect(reads()).toEqual(['read:9@3', 'read:9@256', 'read:9@256']);
    await memory.selectSector(Sector.sector0);
    await run(memory.writePage(10, Uint8Array.of(1, 2, 3, 4)));
    expect(await run(memory.fastRead(10, 10))).toEqual(Uint8Array.of(1, 2, 3, 4));
    await run(memory.fastRead(20, 20));
    expect(reads()).toEqual(['read:9@3', 'read:9@256', 'read:9@256', 'read:9@3']);
  });

  it('refuses a fast write', async () => {
    const { memory } = await nxpAccess();
    await expect(memory.fastWrite(new Uint8Array(64))).rejects.toThrow('Fast write is not supported over BleGateway.');
  });

  it('reads the image of a header-version-4 tag in one prefetch and writes a change back', async () => {
    const { driver, reader } = await gatewayChip(
      simulatedNxpTag({ headerVersion: 4, data: Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8) }),
      NxpBleReaderWriter,
    );
    const version = await run(driver.readDeviceVersionFromEEPROM());
    const image = await run(driver.readDataFromMemory());
    expect(version).toEqual(new DeviceVersion(4, 0x000123));
    expect(reader.handled.filter((h) => h.startsWith('read:9'))).toEqual(['read:9@3']);
    const changed = image.dataOfFirstBlock.slice();
    changed[changed.length - 1] ^= 0xff;
    await run(driver.writeDataToMemory(image, new EEPROMData(changed)));
    expect((await run(driver.readDataFromMemory())).dataOfFirstBlock).toEqual(changed);
  });

  it('an exception code 23 of the gateway is EepromUninitializedException "EEPROM uninitialized.", under "Reading failed."', async () => {
    const { driver, reader, gateway } = await gatewayChip(simulatedNxpTag({}), NxpBleReaderWriter);
    reader.nextException = { type: 6, code: 23 };
    const direct = await run(gateway.readEeprom(3, 4)).catch((e: unknown) => e);
    expect(direct).toBeInstanceOf(EepromUninitializedException);
    expect((direct as Error).message).toBe('EEPROM uninitialized.');
    reader.nextException = { type: 6, code: 23 };
    const error = await run(driver.readDataFromMemory()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeneralBleDeviceCommunicationException);
    expect((error as Error).message).toBe('Reading failed.');
    expect(causeOf(error, EepromUninitializedException)?.message).toBe('EEPROM uninitialized.');
  });

  it('a cancelled operation reads nothing', async () => {
    const { driver, status, reader } = await gatewayChip(simulatedNxpTag({}), NxpBleReaderWriter);
    status.status = OperationStatus.cancelled;
    await expect(run(driver.readDataFromMemory())).rejects.toThrow('User cancelled read operation.');
    expect(reader.handled).toEqual([]);
  });
});
