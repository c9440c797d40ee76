import { ArgumentError, type CorrelationId, type EnumMember } from '../../cross_common';

/**
 * What an analytics event tells of the device an operation reached. The device layers hand their
 * metadata in as it is; the reporter reads only these fields.
 */
export interface DeviceOperationDeviceMetadata {
  readonly deviceType: string;
  readonly serialNumber: { toString(): string };
  readonly isPowered: boolean;
  readonly firmwareVersion?: { toString(): string };
}

/** A device operation that succeeded, as the device-services facade reports it. */
export interface DeviceOperationEvent {
  /** The calling workflow's text; none for the plain device view. */
  readonly context?: string;
  readonly correlationId: CorrelationId;
  readonly deviceMetadata?: DeviceOperationDeviceMetadata;
  /** `connect`, `read` or `write`: with the transfer type it picks the event identifier. */
  readonly operation: EnumMember;
  /** `nfc` or `wired`. */
  readonly transferType: EnumMember;
  readonly durationMicroseconds: number;
  /** When the operation started. */
  readonly timestamp: Date;
}

/** A device operation that failed, with the exception that ended it. */
export interface FailedDeviceOperationEvent extends DeviceOperationEvent {
  readonly exception: unknown;
  readonly stackTrace: string;
}

const EVENT_IDS: Readonly<Record<string, string>> = {
  'nfc.connect': 'NFC_CONNECT',
  'nfc.read': 'NFC_READ',
  'nfc.write': 'NFC_WRITE',
  'wired.connect': 'WIRED_CONNECT',
  'wired.read': 'WIRED_READ',
  'wired.write': 'WIRED_WRITE',
};

/** The event identifier of an operation over a transfer type; any other pair is a programming fault. */
export function deviceOperationEventId(operation: EnumMember, transferType: EnumMember): string {
  const id = EVENT_IDS[`${transferType.name}.${operation.name}`] as string | undefined;
  if (id === undefined) throw new ArgumentError('Unknown operation and transfer type combination');
  return id;
}
