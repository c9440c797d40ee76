import type { NfcProtocolQueryResult } from '../../../core_device_communication';
import type { FirmwareVersion, SerialNumber } from '../../../core_field_device';
import { GeneralDeviceCommunicationException } from '../../../core_nubo_protocol';
import { recordText, declaredRecord } from '../../../cross_common';
import type { Logger } from '../../../cross_logging';
import { NuboTunnelState } from './NuboTunnelState';

interface NuboTunnelCheckResultFields {
  readonly nuboTunnelState: NuboTunnelState;
  readonly nfcProtocolQueryResult: NfcProtocolQueryResult;
  readonly serialNumber?: SerialNumber;
  readonly firmwareVersion?: FirmwareVersion;
}

/** What the tunnel check found after connecting. */
export class NuboTunnelCheckResult extends declaredRecord<NuboTunnelCheckResultFields>('NuboTunnelCheckResult', {
  nuboTunnelState: 'value',
  nfcProtocolQueryResult: 'value',
  serialNumber: 'value',
  firmwareVersion: 'value',
}) {
  constructor(
    nuboTunnelState: NuboTunnelState,
    nfcProtocolQueryResult: NfcProtocolQueryResult,
    serialNumber?: SerialNumber,
    firmwareVersion?: FirmwareVersion,
  ) {
    super({ nuboTunnelState, nfcProtocolQueryResult, serialNumber, firmwareVersion });
  }

  /** A locked or unknown tunnel says nothing about power, and fails. */
  isDeviceIsPowered(logger: Logger): boolean {
    switch (this.nuboTunnelState) {
      case NuboTunnelState.open:
        logger.info('Device is powered');
        return true;
      case NuboTunnelState.offline:
        logger.info('Device is unpowered');
        return false;
      case NuboTunnelState.locked:
        logger.error('Device is locked');
        throw new GeneralDeviceCommunicationException();
      default:
        logger.error('Device power state unknown');
        throw new GeneralDeviceCommunicationException();
    }
  }

  override toString(): string {
    return recordText('NuboTunnelCheckResult', {
      nuboTunnelState: this.nuboTunnelState,
      nfcProtocolQueryResult: this.nfcProtocolQueryResult,
      serialNumber: this.serialNumber,
      firmwareVersion: this.firmwareVersion,
    });
  }
}
