import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BleToNfcConnection,
  BleToNuboBusConnection,
  DirectNfcConnection,
  SimulationToNfcConnection,
  UsbToNfcConnection,
  UsbToNuboBusConnection,
  type ConnectionType,
} from '../../../core_converter';
import { EEPROMData } from '../../../core_device_data_encoding';
import { NumberPropertyValue, PropertyToValueMap, SerialNumber, type DeviceProperty } from '../../../core_field_device';
import { ArgumentError, UnsupportedError } from '../../../cross_common';
import { PerformanceMetricsLoggerProvider } from '../../../cross_logging';
import {
  AddressMode,
  BaudRate,
  GeneralBleDeviceCommunicationException,
  GeneralDeviceCommunicationException,
  GeneralNfcDeviceCommunicationException,
  GeneralUsbDeviceCommunicationException,
  NfcTagLostException,
  NfcTagMismatchException,
  NotAllValuesCouldBeWrittenToDeviceException,
  NuboLoginSettingsRepositoryImpl,
  NuboErrorCode,
  NuboLoginSettingsServiceImpl,
  NuboResponse,
  type InvokeOptions,
  type NuboRequest,
} from '../../../core_nubo_protocol';
import { captureLogs } from '../../../../test/support/captureLogs';
import { caughtAsync } from '../../../../test/support/caught';
import { MemorySecureStorage } from '../../../../test/support/memoryStorage';
import { busProperty } from '../../../../test/support/properties';
import { ScriptedBusClient } from '../../../../test/support/ScriptedBusClient';
import { ConnectionState } from '../../domain/connection/ConnectionState';
import { NfcDeviceConnector } from '../../ports/NfcDeviceConnector';
import { CorvanDeviceTransferType } from '../../domain/device/CorvanDeviceTransferType';
import { ConnectionStateListener } from '../ConnectionStateListener';
import { ConnectionTypeServiceImpl } from '../ConnectionTypeService';
import { OperationStatusTracker } from '../OperationStatusTracker';
import { BatchNuboPropertyProcessor } from './BatchNuboPropertyProcessor';
import { BleNuboCommandPort } from './BleNuboCommandPort';
import { CacheManager } from './CacheManager';
import { NfcNuboCommandPort } from './NfcNuboCommandPort';
import { NfcSequentialNuboPropertyProcessor } from './NfcSequentialNuboPropertyProcessor';
import { NuboPropertyProcessorFactoryImpl } from './NuboPropertyProcessorFactoryImpl';
import { SequentialNuboPropertyProcessor } from './SequentialNuboPropertyProcessor';

const logs = captureLogs();
const ok = () => new NuboResponse([]);
const two = (value: number) => new NuboResponse([value >> 8, value & 0xff]);
const [speed, torque, flow] = [busProperty('Speed', { poolId: 7 }), busProperty('Torque', { poolId: 8 }), busProperty('Flow', { poolId: 9 })];
const guestPin = busProperty('SetGuestPinCode', { poolId: 10, length: 4 });
const n = (value: number) => new NumberPropertyValue(value);
const values = (...entries: [DeviceProperty, number][]) => PropertyToValueMap.from(entries.map(([p, v]) => [p, n(v)] as const));
const names = (client: ScriptedBusClient) => client.sent.map((s) => s.request.operation.symbolicName);

/** An NFC connector whose reconnects bring back the tags of its script, in order. */
class ScriptedNfcConnector extends NfcDeviceConnector {
  isWriteSession = false;
  reconnects = 0;
  constructor(
    public connectedTagId: string | undefined,
    private readonly tagsAfterReconnect: (string | Error)[] = [],
  ) {
    super();
  }
  async reconnect() {
    this.reconnects++;
    const next = this.tagsAfterReconnect.shift();
    if (next instanceof Error) throw next;
    this.connectedTagId = next ?? this.connectedTagId;
  }
  setMessages() {}
  async connect(): Promise<never> {
    throw new Error('not used');
  }
  async disconnect() {}
  async onAfterRead() {}
  async onAfterWrite() {}
  async onException<E>(e: E) {
    return e;
  }
  get transferType() {
    return CorvanDeviceTransferType.nfc;
  }
}

/** A bus client whose every answer takes the given fake time. */
class SlowClient extends ScriptedBusClient {
  constructor(
    answers: (NuboResponse | Error)[],
    private readonly ms: number,
  ) {
    super(answers);
  }
  override async invoke(request: NuboRequest, options?: InvokeOptions) {
    vi.setSystemTime(Date.now() + this.ms);
    return super.invoke(request, options);
  }
}

const serialNumber = SerialNumber.fromString('12345-60789-000-160-007');

function factory(type?: ConnectionType) {
  const types = new ConnectionTypeServiceImpl();
  if (type) types.setConnectionType(type);
  return new NuboPropertyProcessorFactoryImpl(
    types,
    new OperationStatusTracker(),
    new ConnectionStateListener(),
    new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())),
  );
}

const build = (type: ConnectionType | undefined, client: ScriptedBusClient, options: { baudRate?: BaudRate; nfc?: boolean } = {}) =>
  factory(type).build(client, AddressMode.pp, false, serialNumber, {
    baudRate: options.baudRate,
    deviceConnector: options.nfc ? new ScriptedNfcConnector('tag') : undefined,
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the processor factory', () => {
  it.each([
    ['BLE to NFC', new BleToNfcConnection(), {}, BatchNuboPropertyProcessor, 'Powered BLE Read'],
    ['BLE to the bus without baud rate', new BleToNuboBusConnection(), {}, BatchNuboPropertyProcessor, 'USB Read with 1200 Baud Rate'],
    [
      'BLE to the bus at 38400 baud',
      new BleToNuboBusConnection(),
      { baudRate: BaudRate.cbr_38400 },
      BatchNuboPropertyProcessor,
      'USB Read with 38400 Baud Rate',
    ],
    [
      'USB to the bus at 9600 baud',
      new UsbToNuboBusConnection(),
      { baudRate: BaudRate.cbr_9600 },
      SequentialNuboPropertyProcessor,
      'USB Read with 9600 Baud Rate',
    ],
    ['USB to NFC', new UsbToNfcConnection(), {}, SequentialNuboPropertyProcessor, 'USB Read with 1200 Baud Rate'],
    ['the phone NFC', new DirectNfcConnection(), { nfc: true }, NfcSequentialNuboPropertyProcessor, 'Powered NFC Read'],
  ] as const)('gives %s its processor and figures', async (_, type, options, kind, metric) => {
    const processor = build(type, new ScriptedBusClient([two(1)]), options)!;
    expect(processor).toBeInstanceOf(kind);
    await processor.read([speed]);
    expect(PerformanceMetricsLoggerProvider.current?.getLastLoggedMetric()?.metric.name).toBe(metric);
  });

  it.each([
    ['no connection type', undefined, {}, new ArgumentError('Connection type must not be null')],
    ['the phone NFC without its connector', new DirectNfcConnection(), {}, new ArgumentError('Device connector is required for NFC connection')],
    ['a simulated device', new SimulationToNfcConnection(), {}, new UnsupportedError('No Nubo property processor for simulation')],
  ] as const)('refuses %s', (_, type, options, error) => {
    expect(() => build(type, new ScriptedBusClient([]), options)).toThrow(error);
  });
});

describe('the processors', () => {
  it('reads a property asked twice once, in one list', async () => {
    const client = new ScriptedBusClient([two(5), two(6)]);
    const processor = build(new BleToNfcConnection(), client)!;
    const read = await processor.read([speed, torque, speed]);
    expect(read.entries().map(([p, v]) => [p.name, v.toString()])).toEqual([
      ['Speed', '5.0'],
      ['Torque', '6.0'],
    ]);
    expect(client.sent).toHaveLength(2);
  });

  it('refuses a list whose answers do not match its requests in number', async () => {
    const client = new ScriptedBusClient([]);
    client.invokeList = async () => [two(1)];
    const error = await caughtAsync(() => build(new BleToNfcConnection(), client)!.read([speed, torque]));
    expect(error).toEqual(new GeneralBleDeviceCommunicationException('Number of requests (2) does not match number of responses (1).'));
  });

  it('makes a lost gateway during a batch write a write of not all values', async () => {
    const lost = new GeneralBleDeviceCommunicationException('gone');
    const error = await caughtAsync(() => build(new BleToNfcConnection(), new ScriptedBusClient([lost]))!.write(values([speed, 1])));
    expect(error).toBeInstanceOf(NotAllValuesCouldBeWrittenToDeviceException);
    expect((error as NotAllValuesCouldBeWrittenToDeviceException).rootCause).toBe(lost);
  });

  it.each([
    ['sequential', () => build(new UsbToNuboBusConnection(), clientOf())!],
    ['NFC sequential', () => build(new DirectNfcConnection(), clientOf(), { nfc: true })!],
  ])('gives the %s read no value for a property whose one request meets a bus error code', async (_, make) => {
    const read = await make().read([speed, torque]);
    expect(read.entries().map(([p, v]) => [p.name, v.toString()])).toEqual([['Torque', '6.0']]);
    expect(logs).toContain('warning: Property Speed is null');
  });
  let clientOf: () => ScriptedBusClient;
  beforeEach(() => (clientOf = () => new ScriptedBusClient([GeneralUsbDeviceCommunicationException.forNuboErrorCode(17), two(6)])));
});

describe('a value the device refuses during a sequential write', () => {
  const usb = (client: ScriptedBusClient) => build(new UsbToNuboBusConnection(), client)!;
  const nfc = (client: ScriptedBusClient) => build(new DirectNfcConnection(), client, { nfc: true })!;
  const answerError = () =>
    new GeneralNfcDeviceCommunicationException(
      'Received Nubo Answer Error with error code: NuboErrorCode.parameterError(14, Parameter Error)',
      undefined,
      undefined,
      NuboErrorCode.parameterError,
    );

  // The second of three values is refused, and the third is not sent; the NFC tunnel logs in first.
  it.each([
    ['over USB, a bus error answer', usb, () => GeneralUsbDeviceCommunicationException.forNuboErrorCode(14), []],
    ['through the NFC tunnel, a bus error answer', nfc, answerError, ['NUBO_Login']],
  ])('%s: not all values written, the refusal kept as the cause, the connection left alone', async (_, make, refusal, login) => {
    const refused = refusal();
    const client = new ScriptedBusClient([...login.map(ok), ok(), refused]);
    const error = await caughtAsync(() => make(client).write(values([speed, 1], [torque, 2], [flow, 3])));
    expect(error).toBeInstanceOf(NotAllValuesCouldBeWrittenToDeviceException);
    expect((error as NotAllValuesCouldBeWrittenToDeviceException).rootCause).toBe(refused);
    const sets = client.sent.filter((s) => s.request.operation.symbolicName === 'NUBO_Set_Data');
    expect(names(client)).toEqual([...login, 'NUBO_Set_Data', 'NUBO_Set_Data']);
    expect(sets.map((s) => Array.from(s.request.params.slice(0, 2)))).toEqual([
      [0, 7],
      [0, 8],
    ]);
  });

  it.each([
    ['over USB, a failure without a bus error code', usb, () => new GeneralUsbDeviceCommunicationException('Bus busy')],
    [
      'through the NFC tunnel, a failure the device did not answer',
      nfc,
      () => new GeneralNfcDeviceCommunicationException('Timeout while waiting for Session Registers to match.'),
    ],
  ])('%s passes unchanged', async (_, make, failure) => {
    const failed = failure();
    const error = await caughtAsync(() => make(new ScriptedBusClient([ok(), failed, failed])).write(values([speed, 1], [torque, 2])));
    expect(error).toBe(failed);
  });

  it('is logged through the NFC processor by the property it refused', async () => {
    await caughtAsync(() => nfc(new ScriptedBusClient([ok(), answerError()])).write(values([speed, 1])));
    expect(logs).toContain(
      'error: The device refused property "Speed": GeneralNfcDeviceCommunicationException(message: Received Nubo Answer Error with error code: NuboErrorCode.parameterError(14, Parameter Error), rootCause: null)',
    );
  });
});

describe('the NFC sequential processor', () => {
  const nfc = (client: ScriptedBusClient, connector: ScriptedNfcConnector, listener = new ConnectionStateListener()) => {
    const types = new ConnectionTypeServiceImpl();
    types.setConnectionType(new DirectNfcConnection());
    return new NuboPropertyProcessorFactoryImpl(
      types,
      new OperationStatusTracker(),
      listener,
      new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())),
    ).build(client, AddressMode.pp, false, serialNumber, { deviceConnector: connector })!;
  };
  it('reconnects on a lost tag during a read and asks the same property again', async () => {
    const listener = new ConnectionStateListener();
    const states: ConnectionState[] = [];
    listener.connectionStateStream.subscribe((s) => states.push(s));
    const client = new ScriptedBusClient([two(1), new NfcTagLostException(), two(2)]);
    const connector = new ScriptedNfcConnector('tag-1', ['tag-1']);
    const read = await nfc(client, connector, listener).read([speed, torque]);
    expect(read.entries().map(([p, v]) => [p.name, v.toString()])).toEqual([
      ['Speed', '1.0'],
      ['Torque', '2.0'],
    ]);
    expect(states).toEqual([ConnectionState.connectionLost, ConnectionState.reconnected]);
  });

  it.each([
    ['after the first of three properties', [ok(), ok(), new NfcTagLostException()], NotAllValuesCouldBeWrittenToDeviceException],
    ['before the first', [ok(), new NfcTagLostException()], NfcTagMismatchException],
  ] as const)('fails a write whose tag comes back different %s', async (_, answers, kind) => {
    const client = new ScriptedBusClient([...answers]);
    const connector = new ScriptedNfcConnector('tag-1', ['tag-2']);
    const error = await caughtAsync(() => nfc(client, connector).write(values([speed, 1], [torque, 2], [flow, 3])));
    expect(error).toBeInstanceOf(kind);
    if (kind === NotAllValuesCouldBeWrittenToDeviceException) {
      expect((error as NotAllValuesCouldBeWrittenToDeviceException).rootCause).toBeInstanceOf(NfcTagMismatchException);
    }
    expect(logs).toContain('error: Custom error: could not reconnect to the gateway');
  });

  it('writes the same property again when the same tag comes back, logging in first whatever the profile says', async () => {
    const client = new ScriptedBusClient([ok(), new NfcTagLostException(), ok()]);
    await nfc(client, new ScriptedNfcConnector('tag-1', ['tag-1'])).write(values([speed, 1]));
    expect(names(client)).toEqual(['NUBO_Login', 'NUBO_Set_Data', 'NUBO_Set_Data']);
  });

  it('logs in again once 8 s have passed since the last login', async () => {
    const client = new SlowClient([ok(), ok(), ok(), ok(), ok()], 5000);
    await nfc(client, new ScriptedNfcConnector('tag-1')).write(values([speed, 1], [torque, 2], [flow, 3]));
    expect(names(client)).toEqual(['NUBO_Login', 'NUBO_Set_Data', 'NUBO_Set_Data', 'NUBO_Login', 'NUBO_Set_Data']);
    expect(logs).toContain('info: Successful login after the login interval has elapsed.');
  });

  it('keeps the guest PIN out of every log line, debug ones included', async () => {
    const client = new ScriptedBusClient([ok(), ok(), ok()]);
    await nfc(client, new ScriptedNfcConnector('tag-1')).write(values([guestPin, 918273], [speed, 4]));
    expect(logs.filter((l) => l.includes('918273'))).toEqual([]);
    expect(logs).toContain('info: Writing property "SetGuestPinCode" with value "***"');
    expect(logs).toContain('info: Writing property "Speed" with value "4.0"');
  });

  it('resets the prefetch cache of a reader-writer that keeps one before it reads', async () => {
    const client = Object.assign(new ScriptedBusClient([two(3)]), { resetPrefetchCaching: vi.fn() });
    await nfc(client, new ScriptedNfcConnector('tag-1')).read([speed]);
    expect(client.resetPrefetchCaching).toHaveBeenCalledTimes(1);
  });
});

describe('the raw command ports', () => {
  it.each([
    ['BLE', (c: ScriptedBusClient) => new BleNuboCommandPort(c)],
    ['NFC', (c: ScriptedBusClient) => new NfcNuboCommandPort(c)],
  ])('%s sends "raw_<opcode>" point to point, once', async (_, port) => {
    const client = new ScriptedBusClient([ok()]);
    await port(client).invoke(94, [1, 2]);
    const [{ request, numOfAttempts }] = client.sent;
    expect([request.operation.symbolicName, request.operation.opCode, request.addressMode, Array.from(request.params), numOfAttempts]).toEqual([
      'raw_94',
      94,
      AddressMode.pp,
      [1, 2],
      1,
    ]);
  });
});

describe('the EEPROM image cache', () => {
  it('keeps one image per device and refuses a write for a device whose image it does not hold', () => {
    const cache = new CacheManager();
    const image = new EEPROMData(Uint8Array.of(1, 2));
    cache.storeObject('tag-1', image);
    expect(cache.requireObject('tag-1')).toBe(image);
    expect(cache.retrieveObject('tag-2')).toBeUndefined();
    expect(() => cache.requireObject('tag-2')).toThrow(new GeneralDeviceCommunicationException('EEPROM data missing in cache'));
  });
});
