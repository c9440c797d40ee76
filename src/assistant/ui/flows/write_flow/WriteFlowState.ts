import type { CorvanDevice } from '../../../../core_device_communication';
import type { DeviceConfiguration } from '../../../../core_field_device';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { WriteConfirmationConfiguration } from '../../../../core_profiles';
import { declaredRecord } from '../../../../cross_common';
import {
  communicatingWithDevice,
  failedFlow,
  pausedFlow,
  succeededFlow,
  waitingForDevice,
  type DeviceFlowStateKinds,
} from '../common/DeviceFlowStates';

/** The device's UI profile asks for a confirmation; nothing is written yet. */
export class ConfirmingWrite extends declaredRecord<{ readonly writeConfirmationConfiguration: WriteConfirmationConfiguration }>('ConfirmingWrite', {
  writeConfirmationConfiguration: 'instance',
}) {
  constructor(writeConfirmationConfiguration: WriteConfirmationConfiguration) {
    super({ writeConfirmationConfiguration });
  }
}

export class ReadyToWrite extends waitingForDevice('ReadyToWrite') {
  static readonly plain = new ReadyToWrite();

  constructor(cancelled = false) {
    super({ cancelled });
  }
}

export class Writing extends communicatingWithDevice('Writing') {
  static readonly plain = new Writing();

  constructor(cancelled = false) {
    super({ cancelled });
  }
}

/** Its configuration is the one after the write. */
export class WriteSuccess extends succeededFlow('WriteSuccess') {
  constructor(device: CorvanDevice, configuration: DeviceConfiguration) {
    super({ device, configuration });
  }
}

export class WriteSuccessDeviceRestarting extends declaredRecord<object>('WriteSuccessDeviceRestarting', {}) {
  constructor() {
    super({});
  }
}

export class WritePaused extends pausedFlow('WritePaused') {
  constructor(isNfcButtonDisabled = false) {
    super({ isNfcButtonDisabled });
  }
}

export class WriteError extends failedFlow('WriteError') {
  constructor(errorResponse: DeviceCommunicationException, isNfcButtonDisabled = false) {
    super({ errorResponse, isNfcButtonDisabled });
  }
}

/** The state of one write of configuration changes. */
export type WriteFlowState = ConfirmingWrite | ReadyToWrite | Writing | WriteSuccess | WriteSuccessDeviceRestarting | WritePaused | WriteError;

export const writeFlowStates: DeviceFlowStateKinds<WriteFlowState> = {
  waiting: ReadyToWrite,
  communicating: Writing,
  paused: WritePaused,
  failed: WriteError,
  succeeded: WriteSuccess,
};
