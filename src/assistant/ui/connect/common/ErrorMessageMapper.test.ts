/*
 * Checks the text a user reads for a device-communication failure against the English
 * localization. `message` calls the mapper with a fixed application name, so each case varies only
 * the exception, the connection type and the bus address. A table covers the plain lookups and the
 * generic rule; separate tests cover serial numbers, the list of causes, escaping and connection
 * types outside the known ones.
 */
import { describe, expect, it } from 'vitest';
import {
  BleConnection,
  BleToNfcConnection,
  BleToNuboBusConnection,
  DirectNfcConnection,
  FieldDeviceConnection,
  SimulationToNfcConnection,
  UsbToNfcConnection,
  UsbToNuboBusConnection,
  ConnectionType,
} from '../../../../core_converter';
import {
  BusCollisionException,
  ConnectionTimedOutException,
  DeviceWrongPowerStateException,
  DeviceWrongSerialNumberException,
  GeneralNfcDeviceCommunicationException,
  InvalidCrcException,
  NfcNoTagFoundException,
  NoIosDirectNfcSupportException,
  NoMatchingDeviceProfileException,
  NoMatchingUiProfileException,
  UiProfileDatapointMissingInDeviceProfileException,
  UsbGatewayUnavailableException,
  type DeviceCommunicationException,
} from '../../../../core_nubo_protocol';
import { AppLocalizationsEn } from '../../../../ui_localization';
import { ErrorMessageMapper } from './ErrorMessageMapper';

/**
 * The real English texts are used, so a changed wording breaks these tests as well as a changed
 * rule.
 */
const t = new AppLocalizationsEn();
/**
 * Leaving out the connection type stands for a failure before any connection was chosen, which the
 * mapper accepts.
 */
const message = (exception: DeviceCommunicationException, connectionType?: ConnectionType, addressMode?: string) =>
  ErrorMessageMapper.getDeviceCommunicationErrorMessage(t, exception, connectionType, { addressMode, appName: () => 'Corvan Assistant' });

/** A subclass the table does not list: it must fall through to the generic rule. */
class LaterUiProfileException extends UiProfileDatapointMissingInDeviceProfileException {}
/** A connection kind outside the tree the system creates. */
class OtherConnection extends BleConnection {}

describe('device-communication error messages', () => {
  // Each row holds the case name, the exception, the connection type, the bus address and the
  // expected text. The two collision rows differ only in the address: with 'NUBO3' it is quoted,
  // without one the generic text appears. The subclass row and the listed UI-profile row use the
  // same connection, so their different texts come from the exact class alone.
  it.each([
    ['bus collision with its address', new BusCollisionException(), new UsbToNuboBusConnection(), 'NUBO3', 'Bus collision on address NUBO3'],
    ['bus collision without address', new BusCollisionException(), new UsbToNuboBusConnection(), undefined, 'Connection could not be established.'],
    [
      'generic over BLE to NFC',
      new GeneralNfcDeviceCommunicationException(),
      new BleToNfcConnection(),
      undefined,
      'Hold the converter up to the NFC interface again.',
    ],
    [
      'generic over USB to NFC',
      new ConnectionTimedOutException(),
      new UsbToNfcConnection(),
      undefined,
      'Hold the converter up to the NFC interface again.',
    ],
    [
      'generic over BLE to bus',
      new GeneralNfcDeviceCommunicationException(),
      new BleToNuboBusConnection(),
      undefined,
      'Connection could not be established.',
    ],
    [
      'generic over direct NFC',
      new GeneralNfcDeviceCommunicationException(),
      new DirectNfcConnection(),
      undefined,
      'Connection could not be established.',
    ],
    ['generic without connection', new GeneralNfcDeviceCommunicationException(), undefined, undefined, 'Connection could not be established.'],
    [
      'an unlisted subclass is generic',
      new LaterUiProfileException('P', 'D'),
      new BleToNfcConnection(),
      undefined,
      'Hold the converter up to the NFC interface again.',
    ],
    [
      'listed UI-profile failure',
      new UiProfileDatapointMissingInDeviceProfileException('P', 'D'),
      new BleToNfcConnection(),
      undefined,
      'UI Profile could not be loaded',
    ],
    [
      'power state',
      new DeviceWrongPowerStateException(),
      new DirectNfcConnection(),
      undefined,
      'The power supply must be in the same state as when the data is read.',
    ],
    [
      'invalid data',
      new InvalidCrcException(),
      new DirectNfcConnection(),
      undefined,
      'Invalid data scanned. Turn on the power to the device and scan again.',
    ],
    ['gateway unavailable', new UsbGatewayUnavailableException(), new UsbToNuboBusConnection(), undefined, 'Converter unavailable'],
    [
      'no device profile, with the app name',
      new NoMatchingDeviceProfileException(),
      undefined,
      undefined,
      'Field device is not supported by this version of Corvan Assistant',
    ],
    [
      'no UI profile',
      new NoMatchingUiProfileException('X'),
      undefined,
      undefined,
      'Field device is not supported by this version of Corvan Assistant. Try updating your app.',
    ],
  ])('%s', (_, exception, connectionType, addressMode, expected) => {
    expect(message(exception, connectionType, addressMode)).toBe(expected);
  });

  // One exception is sent through five kinds of connection; the serial number stays the same and
  // only the instruction, or the added connection name, changes.
  it('names the expected device by how it is reached, escaping the serial number', () => {
    // The angle brackets are there to show the escaping; they must come out as entities in every
    // variant.
    const wrong = new DeviceWrongSerialNumberException('4055<5>');
    // Reached over the bus, the device is to be connected; reached over NFC through a gateway, the
    // converter is to be held up to it.
    expect(message(wrong, new UsbToNuboBusConnection())).toBe('Transfer is intended for 4055&lt;5&gt;. Connect to the correct field device.');
    expect(message(wrong, new BleToNfcConnection())).toBe(
      'Transfer is intended for 4055&lt;5&gt;. Hold the converter up to the correct field device.',
    );
    expect(message(wrong, new DirectNfcConnection())).toBe(
      'Transfer is intended for 4055&lt;5&gt;. Hold your smartphone or tablet up to the correct field device.',
    );
    // The expected text takes the name from the instance's own `toString()`, so the test does not
    // fix how a simulation describes itself.
    const simulation = new SimulationToNfcConnection();
    expect(message(wrong, simulation)).toBe(
      `Transfer is intended for 4055&lt;5&gt; connectionType ${simulation.toString()}. Hold your smartphone or tablet up to the correct field device.`,
    );
    // Without a connection the same template is filled with an empty name, which leaves the blank
    // before the full stop.
    expect(message(wrong)).toBe(
      'Transfer is intended for 4055&lt;5&gt; connectionType . Hold your smartphone or tablet up to the correct field device.',
    );
  });

  it('gives a heading with three causes when no tag was found', () => {
    // The mapper may return `undefined`, so the assertion mark states that this exception does
    // have a message.
    const html = message(new NfcNoTagFoundException(), new DirectNfcConnection())!;
    expect(html.startsWith('Connection could not be established. The reason could be:<ul><li>Too far away')).toBe(true);
    // Counting the items and checking both ends pins the structure of the list without repeating
    // the text of every cause.
    expect(html.match(/<li>/g)).toHaveLength(3);
    expect(html.endsWith('</li></ul>')).toBe(true);
  });

  it('escapes the address and has no message for a connection outside the known tree', () => {
    // The address is escaped like the serial number, although it comes from the options and not
    // from the exception.
    expect(message(new BusCollisionException(), new UsbToNuboBusConnection(), '<b>')).toBe('Bus collision on address &lt;b&gt;');
    expect(message(new NoIosDirectNfcSupportException(), new DirectNfcConnection())).toMatch(/^Your smartphone's built-in NFC/);
    // Made from the base prototype without running a constructor: it is a `ConnectionType` but an
    // instance of none of the subclasses the mapper tests for. Its NFC field does not help,
    // because that field is read only for gateway connections.
    const foreign = Object.create(ConnectionType.prototype, { fieldDeviceConnection: { value: FieldDeviceConnection.nfc } }) as ConnectionType;
    expect(message(new GeneralNfcDeviceCommunicationException(), foreign)).toBeUndefined();
    // Connection types are matched with `instanceof`, so an unknown subclass of `BleConnection`
    // still counts as a gateway. Exceptions are treated differently: they are looked up by exact
    // class.
    expect(message(new GeneralNfcDeviceCommunicationException(), new OtherConnection(FieldDeviceConnection.nfc))).toBe(
      'Hold the converter up to the NFC interface again.',
    );
  });
});
