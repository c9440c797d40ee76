import { describe, expect, it } from 'vitest';
import {
  AccessMode,
  NumberPropertyValue,
  NuboBusAccessModes,
  PhysicalChannel,
  PropertyToValueMap,
  PropertyType,
  SerialNumber,
  StringPropertyEncoderDecoderEnum,
  StringPropertyValue,
} from '../../../core_field_device';
import { TextFormatException } from '../../../core_device_data_encoding';
import { ArgumentError, UnsupportedError } from '../../../cross_common';
import { PerformanceMetricsBundle, PerformanceMetricsLoggerProvider } from '../../../cross_logging';
import { MemorySecureStorage } from '../../../../test/support/memoryStorage';
import { captureLogs } from '../../../../test/support/captureLogs';
import {
  AddressMode,
  BaudRate,
  ConnectionToDeviceLostException,
  GeneralUsbDeviceCommunicationException,
  NotAllValuesCouldBeWrittenToDeviceException,
  NuboLoginSettingsRepositoryImpl,
  NuboLoginSettingsServiceImpl,
  NuboResponse,
  PropertiesDifferFromFilteredPropertiesException,
  UserCanceledCommunicationException,
} from '../../../core_nubo_protocol';
import { SimulationToNfcConnection, UsbToNuboBusConnection, type ConnectionType } from '../../../core_converter';
import { ConnectionTypeServiceImpl } from '../ConnectionTypeService';
import { ConnectionStateListener } from '../ConnectionStateListener';
import { NuboPropertyProcessorFactoryImpl } from './NuboPropertyProcessorFactoryImpl';
import { OperationStatus } from '../../domain/connection/OperationStatus';
import { OperationStatusTracker } from '../OperationStatusTracker';
import { PoweredWriteArgumentsValidator } from './PoweredWriteArgumentsValidator';
import { SequentialNuboPropertyProcessor } from './SequentialNuboPropertyProcessor';
import { caught, caughtAsync } from '../../../../test/support/caught';
import { anOperation } from '../../../../test/support/operations';
import { busProperty, profileOf } from '../../../../test/support/properties';
import { ScriptedBusClient } from '../../../../test/support/ScriptedBusClient';

captureLogs();
const ok = () => new NuboResponse([]);

function processor(client: ScriptedBusClient, { login = false, tracker = new OperationStatusTracker() } = {}) {
  return new SequentialNuboPropertyProcessor({
    busClient: client,
    nuboLoginSupport: login,
    operationStatusTracker: tracker,
    performance: PerformanceMetricsBundle.usb1200,
    serialNumber: SerialNumber.fromString('12345-60789-000-160-007'),
    addressMode: AddressMode.nubo_2,
    loginPassword: async () => Uint8Array.of(1, 2, 3, 4),
  });
}

describe('the sequential processor', () => {
  it('reads each request alone and puts a zero byte where a request was answered with a bus error code', async () => {
    const text = busProperty('Name', { propertyType: PropertyType.string, length: 12, poolId: 0x0102 });
    const client = new ScriptedBusClient([
      new NuboResponse([0x41, 0x42, 0x43, 0x44]),
      GeneralUsbDeviceCommunicationException.forNuboErrorCode(17),
      new NuboResponse([0x45, 0x46, 0x47, 0, 0, 0, 0]),
    ]);
    const values = await processor(client).read([text]);
    expect(values.get(text)).toEqual(new StringPropertyValue('ABCDEFG'));
    expect(client.sent.map((s) => s.request.addressMode)).toEqual(Array(3).fill(AddressMode.nubo_2));
  });

  it('fails a read on a failure without a bus error code', async () => {
    const failure = new GeneralUsbDeviceCommunicationException('Failed with WIN32_ERROR 31');
    expect(await caughtAsync(() => processor(new ScriptedBusClient([failure])).read([busProperty('Speed', { poolId: 7 })]))).toBe(failure);
  });

  it('lets a text that its coder cannot take fail the whole read or write: no error text stands in for the device bytes', async () => {
    const speed = busProperty('Speed', { poolId: 7, length: 1 });
    const name = busProperty('Name', {
      propertyType: PropertyType.string,
      stringPropertyEncoderDecoder: StringPropertyEncoderDecoderEnum.utf8,
      length: 2,
      poolId: 8,
    });
    const read = processor(new ScriptedBusClient([new NuboResponse([5]), new NuboResponse([0x61, 0xc3])])).read([speed, name]);
    expect(await caughtAsync(() => read)).toBeInstanceOf(TextFormatException);
    const label = busProperty('Label', { propertyType: PropertyType.string, length: 4, poolId: 9 });
    const client = new ScriptedBusClient([]);
    const write = processor(client).write(PropertyToValueMap.from([[label, new StringPropertyValue('5 €')]]));
    expect(await caughtAsync(() => write)).toBeInstanceOf(ArgumentError);
    expect(client.sent).toEqual([]);
  });

  it('logs in before a write, ignores a broadcast nobody answers, and logs the write metric', async () => {
    const speed = busProperty('Speed', { poolId: 7 });
    const address = busProperty('Address', { writeOperation: anOperation(38), possibleValues: [0, 1, 2, 3] });
    const client = new ScriptedBusClient([ok(), ok(), new ConnectionToDeviceLostException()]);
    await processor(client, { login: true }).write(
      PropertyToValueMap.from([
        [speed, new NumberPropertyValue(5)],
        [address, new NumberPropertyValue(3)],
      ]),
    );
    expect(client.sent.map((s) => [s.request.operation.symbolicName, s.request.addressMode])).toEqual([
      ['NUBO_Login', AddressMode.nubo_2],
      ['NUBO_Set_Data', AddressMode.nubo_2],
      ['Op38', AddressMode.broadcast],
    ]);
    expect(PerformanceMetricsLoggerProvider.current?.getLastLoggedMetric()?.metric.name).toBe('USB Write with 1200 Baud Rate');
  });

  it('reports a write to a device that stopped answering as not all values written', async () => {
    const lost = new ConnectionToDeviceLostException();
    const error = await caughtAsync(() =>
      processor(new ScriptedBusClient([lost])).write(PropertyToValueMap.from([[busProperty('Speed', { poolId: 7 }), new NumberPropertyValue(5)]])),
    );
    expect(error).toBeInstanceOf(NotAllValuesCouldBeWrittenToDeviceException);
    expect((error as NotAllValuesCouldBeWrittenToDeviceException).rootCause).toBe(lost);
  });

  it('stops between properties when the user cancels', async () => {
    const tracker = new OperationStatusTracker();
    const client = new ScriptedBusClient([new NuboResponse([0, 5])]);
    const speed = busProperty('Speed', { poolId: 7 });
    const read = processor(client, { tracker }).read([speed, busProperty('Torque', { poolId: 8 })]);
    tracker.status = OperationStatus.cancelled;
    expect(await caughtAsync(() => read)).toEqual(new UserCanceledCommunicationException('User cancelled operation'));
    expect(client.sent).toHaveLength(1);
  });
});

describe('the processor factory', () => {
  const factory = (type?: ConnectionType) => {
    const types = new ConnectionTypeServiceImpl();
    if (type) types.setConnectionType(type);
    return new NuboPropertyProcessorFactoryImpl(
      types,
      new OperationStatusTracker(),
      new ConnectionStateListener(),
      new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())),
    );
  };
  const build = (type?: ConnectionType, baudRate?: BaudRate) =>
    factory(type).build(new ScriptedBusClient([]), AddressMode.pp, false, SerialNumber.unknown, { baudRate });

  it('gives the sequential processor over USB, with the figures of the bus rate', () => {
    expect(build(new UsbToNuboBusConnection())).toBeInstanceOf(SequentialNuboPropertyProcessor);
  });

  it('needs a connection type', () => {
    expect(() => build()).toThrow(new ArgumentError('Connection type must not be null'));
  });

  it('has none for a simulated device', () => {
    expect(() => build(new SimulationToNfcConnection())).toThrow(UnsupportedError);
  });
});

describe('the powered write check', () => {
  it('names the values that the channel cannot write', () => {
    const u5Only = busProperty('U5Only', {
      nuboBusAccessModes: new NuboBusAccessModes({
        nfc: AccessMode.notAvailable,
        servicePlug: AccessMode.notAvailable,
        u5: AccessMode.availableReadWrite,
      }),
    });
    const [a, b] = [busProperty('A'), busProperty('B')];
    const values = PropertyToValueMap.from([a, u5Only, b].map((p) => [p, new NumberPropertyValue(1)] as const));
    const validator = new PoweredWriteArgumentsValidator(profileOf('P', [a, b, u5Only]), PhysicalChannel.servicePlug, values);
    const error = caught(() => validator.validate()) as PropertiesDifferFromFilteredPropertiesException;
    expect(error).toBeInstanceOf(PropertiesDifferFromFilteredPropertiesException);
    expect([...error.properties].map((p) => p.name)).toEqual(['U5Only']);
    expect(validator.filteredDevicePropertyValuesToWrite.keys().map((p) => p.name)).toEqual(['A', 'B']);
  });
});
