import { describe, expect, it } from 'vitest';
import { SerialNumber } from '../../../core_field_device';
import { CorvanException, logSearchErrorIdOf } from '../../../cross_common';
import { busProperty } from '../../../../test/support/properties';
import * as readWrite from './ReadWriteArgumentsException';
import { AddressMode } from '../nubo/AddressMode';
import { NuboErrorCode } from '../nubo/NuboErrorCode';
import * as ble from './BleDeviceCommunicationException';
import * as general from './DeviceCommunicationException';
import * as manufacturing from './ManufacturingToolConnectDeviceException';
import * as nfc from './NfcDeviceCommunicationException';
import * as trio from './TrioCommissioningException';
import * as ui from './UiProfileCannotBeLoadedException';
import * as usb from './UsbDeviceCommunicationException';

type Concrete = new (...args: never[]) => CorvanException;
type Abstract = abstract new (...args: never[]) => CorvanException;

// Every concrete kind, its group and its analytics error identifier.
const CATALOGUE: [Concrete, Abstract, string][] = [
  [ble.BleGatewayCommunicationException, general.DeviceCommunicationException, 'UNKNOWN'],
  [ble.BleGatewayConnectException, ble.BleGatewayCommunicationException, 'UNKNOWN'],
  [ble.BleGatewayDisconnectedException, ble.BleDeviceCommunicationException, 'BLE_ERROR'],
  [ble.BleGatewayNameTooLong, ble.BleDeviceCommunicationException, 'UNKNOWN'],
  [ble.GeneralBleDeviceCommunicationException, ble.BleDeviceCommunicationException, 'UNKNOWN'],
  [nfc.NfcNoTagFoundException, nfc.NfcDeviceCommunicationException, 'UNKNOWN'],
  [nfc.NfcPollingTimeoutException, nfc.NfcDeviceCommunicationException, 'UNKNOWN'],
  [nfc.NfcProtocolException, nfc.NfcDeviceCommunicationException, 'UNKNOWN'],
  [nfc.NfcHostErrorException, nfc.NfcDeviceCommunicationException, 'UNKNOWN'],
  [nfc.NfcTagMismatchException, nfc.NfcDeviceCommunicationException, 'UNKNOWN'],
  [nfc.NfcTagLostException, nfc.NfcDeviceCommunicationException, 'TAG_LOST'],
  [nfc.GeneralNfcDeviceCommunicationException, nfc.NfcDeviceCommunicationException, 'UNKNOWN'],
  [usb.BusCollisionException, usb.UsbDeviceCommunicationException, 'UNKNOWN'],
  [usb.ConnectionToUsbGatewayLostException, usb.UsbDeviceCommunicationException, 'UNKNOWN'],
  [usb.ExternalNuboBusMasterActiveException, usb.UsbDeviceCommunicationException, 'UNKNOWN'],
  [usb.GeneralUsbDeviceCommunicationException, usb.UsbDeviceCommunicationException, 'VALUES_NOT_READ_OR_WRITTEN'],
  [usb.InfofieldCommunicationException, usb.UsbDeviceCommunicationException, 'UNKNOWN'],
  [usb.UsbGatewayUnavailableException, usb.UsbDeviceCommunicationException, 'USB_ERROR'],
  [general.CommunicationUnavailableException, general.DeviceCommunicationException, 'UNKNOWN'],
  [general.ConnectionTimedOutException, general.DeviceCommunicationException, 'UNKNOWN'],
  [general.ConnectionToDeviceLostException, general.DeviceCommunicationException, 'UNKNOWN'],
  [general.DamperPositionTimeoutException, general.DeviceCommunicationException, 'UNKNOWN'],
  [general.CalibrationErrorException, general.DeviceCommunicationException, 'UNKNOWN'],
  [general.CalibrationOnGoingException, general.DeviceCommunicationException, 'UNKNOWN'],
  [general.DeviceWrongPowerStateException, general.DeviceCommunicationException, 'WRONG_POWER_STATE'],
  [general.EepromUninitializedException, general.DeviceCommunicationException, 'UNKNOWN'],
  [general.GeneralConverterProtocolDeviceCommunicationException, general.DeviceCommunicationException, 'UNKNOWN'],
  [general.GeneralDeviceCommunicationException, general.DeviceCommunicationException, 'UNKNOWN'],
  [general.InvalidCrcException, general.DeviceCommunicationException, 'CRC_FAILURE'],
  [general.InvalidNdefStructureException, general.DeviceCommunicationException, 'UNKNOWN'],
  [general.NuboAddressNotSetException, general.DeviceCommunicationException, 'UNKNOWN'],
  [general.NoMatchingDeviceProfileException, general.DeviceCommunicationException, 'UNKNOWN'],
  [general.NotAllValuesCouldBeWrittenToDeviceException, general.DeviceCommunicationException, 'UNKNOWN'],
  [general.UnsupportedNfcTagTypeException, general.DeviceCommunicationException, 'UNKNOWN'],
  [general.UserCanceledCommunicationException, general.DeviceCommunicationException, 'UNKNOWN'],
  [readWrite.PropertiesEmptyException, readWrite.ReadWriteArgumentsException, 'UNKNOWN'],
  [readWrite.FilteredPropertiesEmptyException, readWrite.ReadWriteArgumentsException, 'UNKNOWN'],
  [manufacturing.AlreadyWrittenDeviceConnectedException, manufacturing.ManufacturingToolConnectDeviceException, 'UNKNOWN'],
  [manufacturing.DeviceUnsupportedException, manufacturing.ManufacturingToolConnectDeviceException, 'UNKNOWN'],
  [manufacturing.FirmwareTooLowException, manufacturing.ManufacturingToolConnectDeviceException, 'UNKNOWN'],
  [manufacturing.IncorrectDeviceConnectedException, manufacturing.ManufacturingToolConnectDeviceException, 'UNKNOWN'],
  [trio.DeviceAlreadyUsedInWorkflowException, trio.TrioCommissioningException, 'UNKNOWN'],
  [trio.DeviceBPowerStateMismatchException, trio.TrioCommissioningException, 'UNKNOWN'],
  [trio.DeviceNotCompatibleWithInitialDeviceException, trio.TrioCommissioningException, 'UNKNOWN'],
];

describe('device-communication exceptions', () => {
  it.each(CATALOGUE)('%o belongs to its group and reports its error identifier', (type, group, errorId) => {
    const exception = new type();
    expect(exception).toBeInstanceOf(group);
    expect(exception).toBeInstanceOf(general.DeviceCommunicationException);
    expect(logSearchErrorIdOf(exception).id).toBe(errorId);
    expect(exception.name).toBe(type.name);
  });

  it('compares by type and message unless a kind says otherwise', () => {
    expect(new general.GeneralDeviceCommunicationException('a').equals(new general.GeneralDeviceCommunicationException('b'))).toBe(false);
    expect(new general.GeneralDeviceCommunicationException('a').equals(new general.GeneralDeviceCommunicationException('a'))).toBe(true);
    expect(new general.NoMatchingUiProfileException('P_1').equals(new general.NoMatchingUiProfileException('P_1'))).toBe(true);
    expect(new general.NoMatchingUiProfileException('P_1').equals(new general.NoMatchingUiProfileException('P_2'))).toBe(false);
    expect(new general.DeviceWrongSerialNumberException('A', 'x').equals(new general.DeviceWrongSerialNumberException('A', 'y'))).toBe(true);
  });

  it('print the fixed texts of their kinds', () => {
    const missing = new ui.UiProfileDatapointMissingInDeviceProfileException('PROFILE_DDV_07_700001', 'UiProfileId');
    const unavailable = new ui.UiProfileDatapointUnavailableOverCurrentInterfaceException('PROFILE_DDV_07_700001', 'UiProfileId');
    expect([String(new general.NoMatchingUiProfileException('PROFILE_DDV_07_700001_42')), String(missing), String(unavailable)]).toEqual([
      'The UI Profile "PROFILE_DDV_07_700001_42" is unavailable.',
      'The UI Profile Datapoint "UiProfileId" is missing in the Device Profile "PROFILE_DDV_07_700001".',
      'The UI Profile Datapoint "UiProfileId" is unavailable over the current interface in Device Profile "PROFILE_DDV_07_700001".',
    ]);
    expect(String(new readWrite.PropertyNotInDeviceProfileException(busProperty('Speed')))).toBe(
      'PropertyNotInDeviceProfileException: The property DeviceProperty{name: Speed} is not defined in the device profile.',
    );
    expect(String(new readWrite.PropertiesDifferFromFilteredPropertiesException(new Set([busProperty('A'), busProperty('B')])))).toBe(
      'PropertiesDifferFromFilteredPropertiesException: The following properties are not in the filtered properties: {DeviceProperty{name: A}, DeviceProperty{name: B}}',
    );
    expect(String(new general.ConnectionToDeviceLostException('Response is empty'))).toBe(
      'ConnectionToDeviceLostException(message: Response is empty, rootCause: null)',
    );
  });

  it('keep their added fields', () => {
    const occupied = new general.NuboAddressAlreadyOccupiedException(AddressMode.nubo_2, SerialNumber.unknown, 'taken');
    expect([occupied.addressMode, occupied.serialNumber, occupied.message]).toEqual([AddressMode.nubo_2, SerialNumber.unknown, 'taken']);
    expect(new usb.GeneralUsbDeviceCommunicationException('m', undefined, NuboErrorCode.unknownCommand).nuboErrorCode).toBe(
      NuboErrorCode.unknownCommand,
    );
    expect(usb.GeneralUsbDeviceCommunicationException.forNuboErrorCode(11).message).toBe(
      'Error while communicating over NUBO Bus. Error code: NuboErrorCode.unknownCommand(11, Unknown Command)',
    );
  });
});
