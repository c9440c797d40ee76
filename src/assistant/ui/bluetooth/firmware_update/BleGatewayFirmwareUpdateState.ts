/*
 * Holds the page's state as an immutable record that the cubit replaces through copyWith. The step
 * picks the content, the status refines the update step, and the flags and the exception let the
 * cubit tell a problem once.
 */
import { FirmwareUpdateStatus } from '../../../../core_ble_gateway';
import type { BleGatewayDisconnectedException } from '../../../../core_nubo_protocol';
import { declaredRecord } from '../../../../cross_common';
import { FirmwareUpdateStep } from './FirmwareUpdateStep';

export interface BleGatewayFirmwareUpdateFields {
  readonly firmwareUpdateStep: FirmwareUpdateStep;
  /**
   * Keeps its value when the step changes, so it has to be read together with the step.
   */
  readonly firmwareUpdateStatus: FirmwareUpdateStatus;
  readonly showFirmwareUpdateErrorDialog: boolean;
  readonly firmwareUpdateCanceled: boolean;
  /**
   * Absent until a gateway is lost or found missing at the start.
   */
  readonly connectionException?: BleGatewayDisconnectedException;
  readonly firmwareVersion: string;
}

/** The firmware update page: its step, the progress within the update step and what went wrong. */
export class BleGatewayFirmwareUpdateState extends declaredRecord<BleGatewayFirmwareUpdateFields>('BleGatewayFirmwareUpdateState', {
  firmwareUpdateStep: 'value',
  firmwareUpdateStatus: 'value',
  showFirmwareUpdateErrorDialog: 'value',
  firmwareUpdateCanceled: 'value',
  connectionException: 'instance',
  firmwareVersion: 'value',
}) {
  /**
   * The status already reads transferring although nothing runs yet; the introduction step is what
   * marks the update as not started.
   */
  static readonly initial = new BleGatewayFirmwareUpdateState({
    firmwareUpdateStep: FirmwareUpdateStep.introduction,
    firmwareUpdateStatus: FirmwareUpdateStatus.transferringNewFirmware,
    showFirmwareUpdateErrorDialog: false,
    firmwareUpdateCanceled: false,
    firmwareVersion: '',
  });
}
