import { LogSearchErrorId, type LogSearchException } from '../../../cross_common';
import { DeviceCommunicationException } from './DeviceCommunicationException';

/** Failures of a connected BLE gateway. */
export abstract class BleDeviceCommunicationException extends DeviceCommunicationException {}

export class BleGatewayDisconnectedException extends BleDeviceCommunicationException implements LogSearchException {
  get logSearchErrorId(): LogSearchErrorId {
    return LogSearchErrorId.bleError;
  }
}

export class BleGatewayNameTooLong extends BleDeviceCommunicationException {}

export class GeneralBleDeviceCommunicationException extends BleDeviceCommunicationException {}

/** A BLE gateway cannot be scanned for or connected; also raised itself. */
export class BleGatewayCommunicationException extends DeviceCommunicationException {}

export class BleGatewayConnectException extends BleGatewayCommunicationException {}
