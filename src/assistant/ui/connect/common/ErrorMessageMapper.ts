/*
 * Picks the localized text for a failed device communication. The exception's exact class is
 * looked up in a table first; a wrong serial number, a missing tag and a bus collision with a
 * known address have rules of their own, and everything else gets a generic text chosen by the
 * connection type. The mapper can return `undefined` for a connection type it does not know, and
 * `communicationErrorText` closes that gap for callers that need a string. The results are HTML,
 * so inserted values pass through `escapeHtml`.
 */
import {
  BleConnection,
  DirectNfcConnection,
  FieldDeviceConnection,
  SimulationToNfcConnection,
  UsbConnection,
  type ConnectionType,
} from '../../../../core_converter';
import {
  BleGatewayDisconnectedException,
  BusCollisionException,
  ConnectionToDeviceLostException,
  ConnectionToUsbGatewayLostException,
  DeviceAlreadyUsedInWorkflowException,
  DeviceBPowerStateMismatchException,
  DeviceNotCompatibleWithInitialDeviceException,
  DeviceWrongPowerStateException,
  DeviceWrongSerialNumberException,
  EepromUninitializedException,
  ExternalNuboBusMasterActiveException,
  InvalidCrcException,
  InvalidNdefStructureException,
  NfcNoTagFoundException,
  NoIosDirectNfcSupportException,
  NoMatchingDeviceProfileException,
  NoMatchingUiProfileException,
  NotAllValuesCouldBeWrittenToDeviceException,
  UiProfileDatapointMissingInDeviceProfileException,
  UiProfileDatapointUnavailableOverCurrentInterfaceException,
  UnsupportedNfcTagTypeException,
  UsbGatewayUnavailableException,
  type DeviceCommunicationException,
} from '../../../../core_nubo_protocol';
import type { AppLocalizations } from '../../../../ui_localization';

/**
 * Leaving `addressMode` out is allowed and has an effect: a bus collision then gets the generic
 * text.
 */
export interface ErrorMessageOptions {
  /** The display name of the bus address concerned ("NUBO3"); only the USB views know it. */
  readonly addressMode?: string;
  /** The application's name, asked for only by the messages that quote it. */
  readonly appName: () => string;
}

/**
 * Entries are functions, so a text is read from the localization in use at the time of the call
 * and not when the table is built.
 */
type Mapping = (t: AppLocalizations, appName: () => string) => string;

// Matched by exact class: a subclass not listed here falls through to the generic rule.
const BY_CLASS = new Map<abstract new (...args: never[]) => DeviceCommunicationException, Mapping>([
  [DeviceWrongPowerStateException, (t) => t.connectDeviceWrongPowerStateError],
  [UnsupportedNfcTagTypeException, (t) => t.connectDeviceInvalidNfcTagType],
  [NoMatchingDeviceProfileException, (t, appName) => t.connectDeviceFieldDeviceNotSupported(escapeHtml(appName()))],
  [BleGatewayDisconnectedException, (t) => t.connnectDeviceBleGatewayDisconnected],
  [InvalidNdefStructureException, (t) => t.connectDeviceInvalidDataScanned],
  [InvalidCrcException, (t) => t.connectDeviceInvalidDataScanned],
  [EepromUninitializedException, (t) => t.connectDeviceInvalidDataScanned],
  [NotAllValuesCouldBeWrittenToDeviceException, (t) => t.connectDeviceNotAllValuesCouldBeWritten],
  [DeviceNotCompatibleWithInitialDeviceException, (t) => t.connectedDeviceNotCompatibleWithInitialDevice],
  [DeviceAlreadyUsedInWorkflowException, (t) => t.connectedDeviceAlreadyUsedInWorkflow],
  [DeviceBPowerStateMismatchException, (t) => t.trioDeviceBPowerSupplyMustBeSameAsDeviceB],
  [ConnectionToUsbGatewayLostException, (t) => t.connectionToVorqGatewayLost],
  [UsbGatewayUnavailableException, (t) => t.vorqGatewayUnavailable],
  [ConnectionToDeviceLostException, (t) => t.connectionToCorvanDeviceLost],
  [ExternalNuboBusMasterActiveException, (t) => t.externalNuboBusMasterActiveError],
  [NoIosDirectNfcSupportException, (t) => t.connectDeviceNoIosDirectNfcSupportError],
  [UiProfileDatapointUnavailableOverCurrentInterfaceException, (t) => t.uiProfileCouldNotBeLoaded],
  [UiProfileDatapointMissingInDeviceProfileException, (t) => t.uiProfileCouldNotBeLoaded],
  [NoMatchingUiProfileException, (t, appName) => t.fieldDeviceNotSupported(escapeHtml(appName()))],
]);

/**
 * Turns a device-communication failure into the one sentence the user reads. The messages are simple
 * HTML for the error views; every value put into them is escaped.
 */
export const ErrorMessageMapper = {
  // The order is table, special rules, generic rule. For example, an `InvalidCrcException` is
  // answered by the table whatever the connection, while a `ConnectionTimedOutException` has no
  // entry and ends in the generic rule.
  getDeviceCommunicationErrorMessage(
    localizations: AppLocalizations,
    exception: DeviceCommunicationException,
    connectionType: ConnectionType | undefined,
    options: ErrorMessageOptions,
  ): string | undefined {
    const appName = options.appName;
    // The constructor is the lookup key. Unlike `instanceof` it does not match parent classes, so
    // a new exception subclass needs its own entry to get a specific text.
    const kind = exception.constructor as abstract new (...args: never[]) => DeviceCommunicationException;
    const mapped = BY_CLASS.get(kind);
    if (mapped) return mapped(localizations, appName);
    // Handled outside the table because its text needs the serial number and the connection type,
    // which a `Mapping` does not receive.
    if (kind === DeviceWrongSerialNumberException) {
      return wrongSerialNumberMessage(localizations, (exception as DeviceWrongSerialNumberException).serialNumber, connectionType);
    }
    if (kind === NfcNoTagFoundException) return noTagFoundMessage(localizations);
    // A collision without an address skips this branch and falls to the generic text, since the
    // specific sentence would have nothing to name.
    if (kind === BusCollisionException && options.addressMode !== undefined) {
      return localizations.busCollisionOnAddress(escapeHtml(options.addressMode));
    }
    return genericMessage(localizations, connectionType);
  },
};

/**
 * `instanceof` takes in subclasses, so every BLE or USB connection counts, whether it ends at NFC
 * or at the bus. `undefined` gives false.
 */
function isGatewayConnection(connectionType: ConnectionType | undefined): boolean {
  return connectionType instanceof BleConnection || connectionType instanceof UsbConnection;
}

/**
 * The cases without a gateway that still have a generic text. A missing connection type is one of
 * them, because a failure can be reported before a type is set.
 */
function isNfcOrNoConnection(connectionType: ConnectionType | undefined): boolean {
  return connectionType === undefined || connectionType instanceof DirectNfcConnection || connectionType instanceof SimulationToNfcConnection;
}

/**
 * Chooses the instruction by how the user reaches the device: connect to it over the bus, hold the
 * converter up to it, or hold the phone up to it. The serial number is escaped once at the top,
 * and all branches use that value.
 */
function wrongSerialNumberMessage(t: AppLocalizations, serialNumber: string, connectionType: ConnectionType | undefined): string | undefined {
  const serial = escapeHtml(serialNumber);
  if (isGatewayConnection(connectionType)) {
    // The assertion mark holds because the gateway check is true only for an instance; its plain
    // boolean result does not narrow the type. The far end decides here, not the gateway: USB to
    // NFC takes the second text, the same as BLE to NFC.
    return connectionType!.fieldDeviceConnection === FieldDeviceConnection.nuboBus
      ? t.connectDeviceUsbWrongSerialNumberError(serial)
      : t.connectDeviceBleWrongSerialNumberError(serial);
  }
  // Has to stand apart from the next branch, which uses the same text but adds the connection's
  // name to the serial number.
  if (connectionType instanceof DirectNfcConnection) return t.connectDeviceNfcWrongSerialNumberError(serial);
  if (connectionType === undefined || connectionType instanceof SimulationToNfcConnection) {
    // The simulation names its connection, so that a wrong tag in a demo is easy to tell apart.
    return t.connectDeviceNfcWrongSerialNumberError(`${serial} connectionType ${escapeHtml(connectionType?.toString() ?? '')}`);
  }
  // Reached only by a connection type that is neither a gateway, direct NFC, a simulation nor
  // missing.
  return undefined;
}

/**
 * Builds a heading followed by a list of three causes. The parts are localized texts with no
 * inserted value, so nothing is escaped here.
 */
function noTagFoundMessage(t: AppLocalizations): string {
  return (
    `${t.connectDeviceIosNfcTimeoutExceptionHeading}<ul>` +
    `<li>${t.connectDeviceIosNfcTimeoutExceptionNfcChipTooFarAway}</li>` +
    `<li>${t.connectDeviceIosNfcTimeoutExceptionNfcDisabled}</li>` +
    `<li>${t.connectDeviceIosNfcTimeoutExceptionVavSlimWithPanasonic}</li></ul>`
  );
}

/**
 * The fallback for exceptions without a rule of their own. Only a gateway that reaches the device
 * over NFC gets the hint to hold the converter up again; bus connections, direct NFC, the
 * simulation and a missing type share the general sentence.
 */
function genericMessage(t: AppLocalizations, connectionType: ConnectionType | undefined): string | undefined {
  if (isGatewayConnection(connectionType)) {
    return connectionType!.fieldDeviceConnection === FieldDeviceConnection.nfc
      ? t.connectDeviceBleConnectionError
      : t.connectDeviceCommunicationError;
  }
  // `undefined` tells the caller that there is no text for this connection type; it is not an
  // error.
  return isNfcOrNoConnection(connectionType) ? t.connectDeviceCommunicationError : undefined;
}

/**
 * The keys have to cover exactly the characters matched in `escapeHtml`, which looks each match up
 * here without a check.
 */
const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Values from the device or the settings go into an HTML text as plain characters. */
/** The error view's text: the exception's own message, or the general one where it has none. */
export function communicationErrorText(
  localizations: AppLocalizations,
  exception: DeviceCommunicationException,
  connectionType: ConnectionType | undefined,
  options: ErrorMessageOptions,
): string {
  // `??` replaces only a missing message, so an empty localized text would be kept as it is.
  return (
    ErrorMessageMapper.getDeviceCommunicationErrorMessage(localizations, exception, connectionType, options) ??
    localizations.connectDeviceCommunicationError
  );
}

/**
 * Turns the five characters with a meaning in HTML into entities, so '4055<5>' becomes
 * '4055&lt;5&gt;'. Apply it once per value: a second pass would escape the ampersands of the first
 * and show the entities as text.
 */
export function escapeHtml(text: string): string {
  // A single pass over the original text, so the ampersands it inserts are not matched again. A
  // character added to the pattern but not to the table would come out as the word "undefined".
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
}
