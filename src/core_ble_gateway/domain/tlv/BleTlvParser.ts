/*
 * Turns two kinds of gateway answer into domain values. Both methods first split the payload into
 * a map from tag to bytes, then pick their tags from it, so record order does not matter and
 * unknown tags are ignored. Whatever fails on the way is rethrown as one exception per answer,
 * with the original error as its cause.
 */
import { NfcProtocolQueryResult } from '../../../core_device_communication';
import { SerialNumberSerializer } from '../../../core_device_data_encoding';
import { DeviceVersion } from '../../../core_field_device';
import { NuboTunnelCheckResult, NuboTunnelState } from '../../../core_nfc';
import { GeneralBleDeviceCommunicationException } from '../../../core_nubo_protocol';
import { EepromDataRange } from './EepromDataRange';
import { TlvParser } from './TlvParser';

const PROTOCOL_VERSION = 1;
const HEADER_VERSION = 2;
const DATA_VERSION = 3;
const START_ADDRESS = 4;
const DATA_LENGTH = 5;
const PROTOCOL_QUERY = 0x10;
const TUNNEL_STATE = 0x11;
const SERIAL_NUMBER = 0x12;
/**
 * Looked up among the records nested in the value of `PROTOCOL_QUERY`, not at the top level.
 */
const NFC_PROTOCOL_VERSION = 6;

/**
 * Indexed by the state byte: 0 is open, 1 locked, 2 offline. Reordering the list changes what an
 * answer means.
 */
const TUNNEL_STATES: readonly NuboTunnelState[] = [NuboTunnelState.open, NuboTunnelState.locked, NuboTunnelState.offline];

/** An unsigned big-endian number of any length; an empty value is none and fails. */
function bigEndian(value: Uint8Array): number {
  if (value.length === 0) throw new RangeError('An empty value is no number');
  // Multiplying avoids the signed 32-bit limit of bit shifts. The bytes 12 34 give 18 * 256 + 52 =
  // 4660.
  return value.reduce((n, b) => n * 256 + b, 0);
}

/**
 * Only an absent tag fails here; a value of length 0 is returned, and callers must deal with it.
 */
function required(records: Map<number, Uint8Array>, tag: number, missing: string): Uint8Array {
  const value = records.get(tag);
  if (value === undefined) throw new GeneralBleDeviceCommunicationException(missing);
  return value;
}

/** The two answers of the gateway that come as TLV records: the ams device version and the tunnel check. */
export class BleTlvParser {
  private constructor() {}

  static parseDeviceVersion(payload: Uint8Array): readonly [DeviceVersion, EepromDataRange] {
    try {
      const records = TlvParser.parseTLVData(payload);
      // The record has to be present, but its value is not used.
      required(records, PROTOCOL_VERSION, 'Failed to obtain protocol version.');
      const header = bigEndian(required(records, HEADER_VERSION, 'Failed to obtain header version.'));
      const data = bigEndian(required(records, DATA_VERSION, 'Failed to obtain data version.'));
      // Keeps the low 16 bits, so a longer value wraps instead of failing: 01 00 10 becomes
      // 0x0010.
      const length = bigEndian(required(records, DATA_LENGTH, 'Failed to obtain EEPROM data length.')) % 65536;
      const start = bigEndian(required(records, START_ADDRESS, 'Failed to obtain EEPROM start address.')) % 65536;
      return [new DeviceVersion(header, data), new EepromDataRange(start, length)];
    } catch (e) {
      throw new GeneralBleDeviceCommunicationException('Failed to parse device version.', e);
    }
  }

  /** The firmware version stays empty: the gateway's check does not read it. */
  static parseNuboTunnelCheckResult(payload: Uint8Array): NuboTunnelCheckResult {
    try {
      const records = TlvParser.parseTLVData(payload);
      const query = required(records, PROTOCOL_QUERY, 'Failed to obtain NFC protocol query result data.');
      const version = TlvParser.parseTLVData(query).get(NFC_PROTOCOL_VERSION);
      const stateValue = records.get(TUNNEL_STATE);
      // Must run before the first bytes are read: index 0 of an empty array is undefined, which
      // the `??` defaults below would turn into an unknown state or version byte 0.
      if (version?.length === 0 || stateValue?.length === 0) throw new RangeError('An empty tunnel-state or version value');
      const state = stateValue === undefined ? NuboTunnelState.unknown : (TUNNEL_STATES[stateValue[0]] ?? NuboTunnelState.unknown);
      // Optional: without this record the result carries no serial number.
      const serial = records.get(SERIAL_NUMBER);
      return new NuboTunnelCheckResult(
        state,
        NfcProtocolQueryResult.getVersionFromByte(version?.[0] ?? 0),
        serial === undefined ? undefined : SerialNumberSerializer.deserialize(serial),
      );
    } catch (e) {
      throw new GeneralBleDeviceCommunicationException('Can not parse Nubo Tunnel Check Result.', e);
    }
  }
}
